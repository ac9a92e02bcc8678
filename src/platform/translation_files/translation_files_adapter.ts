/*
 * Keeps translation files in a folder under the app's documents directory, which is created on
 * first use, whether by a read or a write. Both check the name before touching the disk.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { checkTranslationFileName, type TranslationFiles } from './translation_files';

const FOLDER = 'translations';

class DocumentTranslationFiles implements TranslationFiles {
  private folder(): Directory {
    const folder = new Directory(Paths.document, FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return folder;
  }

  async read(name: string): Promise<string | null> {
    checkTranslationFileName(name);
    const file = new File(this.folder(), name);
    return file.exists ? file.text() : null;
  }

  async write(name: string, text: string): Promise<void> {
    checkTranslationFileName(name);
    const folder = this.folder();
    // Written aside first, so a failure halfway leaves the old file whole.
    const draft = new File(folder, `${name}.part`);
    // Clears a draft left by an interrupted write, so this one starts from a new file.
    if (draft.exists) draft.delete();
    draft.create();
    draft.write(text);
    // Until this move, reads still find the old file; the draft's .part name would fail the name
    // check.
    await draft.move(new File(folder, name), { overwrite: true });
  }
}

let shared: TranslationFiles | undefined;

export function createTranslationFiles(): TranslationFiles {
  shared ??= new DocumentTranslationFiles();
  return shared;
}
