import { Platform } from 'react-native';
import type { PlatformFlavour } from './flavour';

export function platformFlavour(): PlatformFlavour {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
