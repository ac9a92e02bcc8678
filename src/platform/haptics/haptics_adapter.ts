/*
 * Gives touch feedback as a light impact through Expo, from one shared object.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './haptics';

const phoneHaptics: Haptics = {
  vibrate: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
};

export function createHaptics(): Haptics {
  return phoneHaptics;
}
