/*
 * Hands a saved file's address to the phone's share sheet, and rejects where sharing is not
 * available.
 */
import * as Sharing from 'expo-sharing';
import type { ShareSheet } from './share_sheet';

const phoneShareSheet: ShareSheet = {
  async shareFile(file) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available here');
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.name });
  },
};

export function createShareSheet(): ShareSheet {
  return phoneShareSheet;
}
