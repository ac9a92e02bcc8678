/*
 * Asks the browser for a 10 ms vibration and does nothing where `navigator.vibrate` is missing.
 */
import type { Haptics } from './haptics';

const browserHaptics: Haptics = {
  vibrate: async () => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(10);
    }
  },
};

export function createHaptics(): Haptics {
  return browserHaptics;
}
