/** A file the app wrote, ready to hand to the share sheet. */
export interface SavedFile {
  readonly name: string;
  /** Where the file lives: a file URI on phones, an object URL in the browser. */
  readonly uri: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The app's documents directory. */
export interface DocumentFiles {
  /** Writes `name` directly in the documents directory, replacing what was there. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
}

/** Keeps files in memory; for tests. */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    this.writes++;
    this.files.set(name, bytes);
    return { name, uri: `memory://documents/${name}`, mimeType, bytes };
  }
}

/** Refuses names that would leave the directory. */
export function checkedFileName(name: string): string {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name === '.' || name === '..') {
    throw new Error(`Not a plain file name: ${name}`);
  }
  return name;
}
