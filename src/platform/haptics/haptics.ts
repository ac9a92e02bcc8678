/** A short vibration as touch feedback. */
export interface Haptics {
  vibrate(): Promise<void>;
}

export const silentHaptics: Haptics = { vibrate: async () => {} };
