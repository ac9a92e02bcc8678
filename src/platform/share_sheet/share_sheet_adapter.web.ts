import type { SavedFile } from '../document_files/document_files';
import type { ShareSheet } from './share_sheet';

function download(file: SavedFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// The Web Share API where the browser shares files; otherwise the file is downloaded.
const browserShareSheet: ShareSheet = {
  async shareFile(file) {
    const shared = new File([file.bytes.slice()], file.name, { type: file.mimeType });
    const canShare =
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files: [shared] });
    if (!canShare) {
      download(file);
      return;
    }
    try {
      await navigator.share({ files: [shared] });
    } catch (error) {
      // The user closing the sheet is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
};

export function createShareSheet(): ShareSheet {
  return browserShareSheet;
}
