/*
 * Derives the flavour from the running platform and registers that function with the domain on
 * import.
 */
import { Platform } from 'react-native';
import { installFlavourSource } from '../../domain/providers/platform_flavour';
import type { PlatformFlavour } from './flavour';

export function platformFlavour(): PlatformFlavour {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

installFlavourSource(platformFlavour);
