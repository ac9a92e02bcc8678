import type { SavedFile } from '../document_files/document_files';

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers one file; settles once the sheet has been handed the file. */
  shareFile(file: SavedFile): Promise<void>;
}

/** Records what was shared; for tests. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: SavedFile[] = [];
  async shareFile(file: SavedFile): Promise<void> {
    this.shared.push(file);
  }
}
