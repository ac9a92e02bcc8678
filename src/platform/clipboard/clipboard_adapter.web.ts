/*
 * Writes text through the browser's clipboard API; a missing API or a refused write rejects the
 * promise.
 */
import type { Clipboard } from './clipboard';

const browserClipboard: Clipboard = {
  async setText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('This browser has no clipboard');
    }
    await navigator.clipboard.writeText(text);
  },
};

export function createClipboard(): Clipboard {
  return browserClipboard;
}
