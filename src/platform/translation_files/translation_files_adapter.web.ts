/*
 * Stores each translation file as one key-value entry, so 'language_de_DE.json' lives under
 * 'translations/language_de_DE.json'. Names are checked before the store is used, and a bad one
 * rejects the call. The shared instance is built on the first request.
 */
import { createKeyValueStore } from '../key_value_store/key_value_store_adapter';
import type { KeyValueStore } from '../key_value_store/key_value_store';
import { checkTranslationFileName, type TranslationFiles } from './translation_files';

/**
 * Changing this prefix would make files already stored unreachable.
 */
const PREFIX = 'translations/';

// A browser has no documents folder: the files live in the plain store.
export class StoreTranslationFiles implements TranslationFiles {
  constructor(private readonly store: KeyValueStore) {}

  async read(name: string): Promise<string | null> {
    checkTranslationFileName(name);
    return this.store.get(PREFIX + name);
  }

  async write(name: string, text: string): Promise<void> {
    checkTranslationFileName(name);
    await this.store.set(PREFIX + name, text);
  }
}

let shared: TranslationFiles | undefined;

export function createTranslationFiles(): TranslationFiles {
  shared ??= new StoreTranslationFiles(createKeyValueStore());
  return shared;
}
