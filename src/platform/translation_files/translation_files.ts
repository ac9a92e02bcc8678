/**
 * The translation files kept on the device, in a folder of their own. Names
 * are bare file names; anything that could point outside the folder is refused.
 */
export interface TranslationFiles {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Writes the whole file; an older file is replaced only once the new text is complete. */
  write(name: string, text: string): Promise<void>;
}

const FILE_NAME = /^[A-Za-z0-9_]+\.json$/;

export function isTranslationFileName(name: string): boolean {
  return FILE_NAME.test(name);
}

export class InvalidTranslationFileNameError extends Error {
  constructor(name: string) {
    super(`Not a translation file name: ${JSON.stringify(name)}`);
    this.name = 'InvalidTranslationFileNameError';
  }
}

export function checkTranslationFileName(name: string): void {
  if (!isTranslationFileName(name)) throw new InvalidTranslationFileNameError(name);
}

/** Keeps the files in memory: the fake for tests. */
export class MemoryTranslationFiles implements TranslationFiles {
  readonly files = new Map<string, string>();
  readonly writes: string[] = [];
  /** Names whose next write fails, to try failing disks. */
  readonly failingWrites = new Set<string>();

  async read(name: string): Promise<string | null> {
    checkTranslationFileName(name);
    return this.files.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    checkTranslationFileName(name);
    if (this.failingWrites.delete(name)) throw new Error(`Could not write ${name}`);
    this.writes.push(name);
    this.files.set(name, text);
  }
}
