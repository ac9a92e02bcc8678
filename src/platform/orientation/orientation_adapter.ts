/*
 * Locks the phone's screen upright through Expo, using one stateless object for each caller.
 */
import * as ExpoScreenOrientation from 'expo-screen-orientation';
import type { ScreenOrientation } from './orientation';

const portrait: ScreenOrientation = {
  lockPortrait: () =>
    ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP),
};

export function createScreenOrientation(): ScreenOrientation {
  return portrait;
}
