import { installFlavourSource } from '../../domain/providers/platform_flavour';
import { parseFlavour, type PlatformFlavour } from './flavour';

// The web build stands in for a phone; which one is a build setting.
export function platformFlavour(): PlatformFlavour {
  return parseFlavour(process.env.EXPO_PUBLIC_PLATFORM_FLAVOUR);
}

installFlavourSource(platformFlavour);
