import { installFlavourSource } from '../../domain/providers/platform_flavour';
import { buildSettings } from '../../utils/build_settings';
import { parseFlavour, type PlatformFlavour } from './flavour';

/** Test builds only: the browser tests pick the flavour per page, so one build serves both. */
export const TEST_FLAVOUR_KEY = 'velmorTestFlavour';

function testFlavour(): string | undefined {
  if (!buildSettings.testHooks || typeof localStorage === 'undefined') return undefined;
  return localStorage.getItem(TEST_FLAVOUR_KEY) ?? undefined;
}

// The web build stands in for a phone; which one is a build setting.
export function platformFlavour(): PlatformFlavour {
  return parseFlavour(testFlavour() ?? process.env.EXPO_PUBLIC_PLATFORM_FLAVOUR);
}

installFlavourSource(platformFlavour);
