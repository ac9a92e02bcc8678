/*
 * Checks which names count as translation files, then runs the web adapter over an in-memory
 * key-value store to see where it puts them.
 */
import { MemoryKeyValueStore } from '../key_value_store/key_value_store';
import { InvalidTranslationFileNameError, isTranslationFileName } from './translation_files';
import { StoreTranslationFiles } from './translation_files_adapter.web';

describe('translation file names', () => {
  it.each([
    ['translations_config.json', true],
    ['language_en_US.json', true],
    ['language_eo_.json', true],
    ['../language_en_US.json', false],
    ['sub/language_en_US.json', false],
    ['language_en_US.json.part', false],
    ['.json', false],
    ['', false],
  ])('%s is allowed: %s', (name, allowed) => {
    // The whole name must match, so a folder part, a second suffix or a missing stem fails, while
    // a trailing underscore before .json passes.
    expect(isTranslationFileName(name)).toBe(allowed);
  });
});

describe('web translation files', () => {
  it('keeps the files in the plain store under their own prefix and refuses other names', async () => {
    const store = new MemoryKeyValueStore();
    const files = new StoreTranslationFiles(store);
    expect(await files.read('language_de_DE.json')).toBeNull();
    await files.write('language_de_DE.json', '{"translations":{}}');
    expect(await files.read('language_de_DE.json')).toBe('{"translations":{}}');
    // Looks at the raw keys, since reading back through the adapter would not reveal the prefix.
    expect([...store.values.keys()]).toEqual(['translations/language_de_DE.json']);
    await expect(files.write('../token.json', 'x')).rejects.toBeInstanceOf(
      InvalidTranslationFileNameError,
    );
    // The count is unchanged because the refused write threw before reaching the store.
    expect(store.values.size).toBe(1);
  });
});
