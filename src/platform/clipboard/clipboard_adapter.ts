/*
 * Writes text to the phone's clipboard through Expo, turning a false result into a rejected
 * promise.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './clipboard';

const phoneClipboard: Clipboard = {
  async setText(text) {
    if (!(await ExpoClipboard.setStringAsync(text))) {
      throw new Error('The clipboard did not take the text');
    }
  },
};

export function createClipboard(): Clipboard {
  return phoneClipboard;
}
