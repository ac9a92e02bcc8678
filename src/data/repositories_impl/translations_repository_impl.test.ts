/*
 * Drives TranslationsRepositoryImpl with files and settings held in memory and with a scripted
 * backend, and observes three things: the texts shown, the files written and the downloads asked
 * for, in order. A later app start is imitated by building another repository over the same files.
 * Where timing matters, tests hold back a download, the configuration, the first drawing or a file
 * read with a promise that they settle themselves. The cases cover the choice of the start
 * language, which downloads are made or skipped, and language changes that overlap.
 */
import { DateTime } from '../../domain/models/date_time';
import { Language } from '../../domain/models/language';
import type { Logger } from '../../domain/providers/logger';
import { appLocale, languageTag, type AppLocale } from '../../domain/models/app_locale';
import { MemoryKeyValueStore } from '../../platform/key_value_store/key_value_store';
import { MemoryTranslationFiles } from '../../platform/translation_files/translation_files';
import {
  SELECTED_LOCALE_KEY,
  TRANSLATIONS_CONFIG_FILE,
  TranslationsRepositoryImpl,
} from './translations_repository_impl';

const may = DateTime.parse('2024-05-01T10:00:00Z');
/**
 * Later than the time the fixtures carry, so a language with this time counts as changed since its
 * file was written.
 */
const june = DateTime.parse('2024-06-01T10:00:00Z');

const german = new Language(may, 'de', 'DE', 'Deutsch');
const brazilian = new Language(may, 'pt', 'BR', 'Português');
const hebrew = new Language(may, 'he', 'IL', 'עברית');

const silentLogger: Logger = { d: () => {}, i: () => {}, w: () => {} };

/**
 * Parts left out get defaults in setUp. An Error as the languages makes the configuration request
 * fail, and files passed in let a second repository start from what the first one wrote.
 */
interface Setup {
  languages?: Language[] | Error;
  backend?: Record<string, Record<string, string>>;
  deviceLocale?: string;
  files?: MemoryTranslationFiles;
  store?: MemoryKeyValueStore;
  /** Holds a download back until it settles. */
  arrival?: (tag: string) => Promise<void>;
  afterStart?: () => Promise<void>;
}

/**
 * Builds a repository on the given or default parts and returns it with the storage and the
 * download list that the tests inspect.
 */
function setUp(setup: Setup = {}) {
  const files = setup.files ?? new MemoryTranslationFiles();
  const store = setup.store ?? new MemoryKeyValueStore();
  const downloads: string[] = [];
  const backend = setup.backend ?? {
    'de-DE': { Hello: 'Hallo', Empty: '' },
    'pt-BR': { Hello: 'Olá' },
    'he-IL': { Hello: 'שלום' },
  };
  const repository = new TranslationsRepositoryImpl({
    getConfigs: async () => {
      if (setup.languages instanceof Error) throw setup.languages;
      return { languages: setup.languages ?? [german, brazilian] };
    },
    downloadTranslations: async (locale: AppLocale) => {
      const tag = languageTag(locale);
      // Noted before the wait and before a possible failure, so the list shows what was asked for,
      // not what arrived.
      downloads.push(tag);
      await setup.arrival?.(tag);
      const texts = backend[tag];
      // A tag the backend does not know fails like a refused request. With the default texts this
      // is what happens to en-US.
      if (texts === undefined) throw new Error(`GET /api/translations failed for ${tag}`);
      return new Map(Object.entries(texts));
    },
    files,
    store,
    // With this default and no stored choice the start language is English, where a key is shown
    // as it is.
    deviceLocaleName: () => setup.deviceLocale ?? 'en_US',
    logger: silentLogger,
    afterStart: setup.afterStart,
  });
  return { repository, files, store, downloads };
}

// A first start (no config file) also asks for the device's language (en_US
// here) together with the configuration; these fixtures do not offer it.
const EARLY = 'en-US';

/**
 * Returns undefined when no config file has been written, which the tests tell apart from a file
 * with no records.
 */
function configRecords(files: MemoryTranslationFiles) {
  const text = files.files.get(TRANSLATIONS_CONFIG_FILE);
  return text === undefined ? undefined : (JSON.parse(text) as { languages: unknown[] }).languages;
}

describe('getText', () => {
  // The last row shows that filling is a single pass: {a} becomes the text "{b}" and stays so, and
  // only the {b} of the key becomes "x", giving "{b}x". Filling one name after the other would
  // give "xx".
  it.each([
    ['a translated text', 'Hello', undefined, 'Hallo'],
    ['a missing text shows the English', 'Goodbye', undefined, 'Goodbye'],
    ['an empty translation shows the English', 'Empty', undefined, 'Empty'],
    [
      'placeholders filled from the map, unknown ones kept',
      'Name must be at least {nameCharsCount} chars {other}',
      { nameCharsCount: 3 },
      'Name must be at least 3 chars {other}',
    ],
    ['a value is not read again for placeholders', '{a}{b}', { a: '{b}', b: 'x' }, '{b}x'],
  ])('%s', async (_case, key, values, expected) => {
    const { repository, store } = setUp();
    // Stored before init, because init reads it to choose the start language.
    await store.set(SELECTED_LOCALE_KEY, 'de-DE');
    await repository.init();
    expect(repository.getText(key, values)).toBe(expected);
  });
});

describe('start language', () => {
  it('takes a stored choice even when the backend no longer offers it', async () => {
    const files = new MemoryTranslationFiles();
    // The file is put in place beforehand, since neither the configuration nor the backend of this
    // test knows French.
    files.files.set('language_fr_FR.json', JSON.stringify({ translations: { Hello: 'Bonjour' } }));
    const { repository, store } = setUp({ files });
    await store.set(SELECTED_LOCALE_KEY, 'fr-FR');
    await repository.init();
    expect(repository.currentLocale).toEqual(appLocale('fr', 'FR'));
    expect(repository.getText('Hello')).toBe('Bonjour');
    // The shown texts are French, but no offered language matches the current locale, so the
    // selected language is given as English.
    expect(repository.getCurrentSelectedLanguage().name).toBe('English');
  });

  // The device locale has to match in language and country: "pt" alone does not select pt-BR and
  // gives English. The code "iw" is the older one for Hebrew and is matched with "he".
  it.each([
    ['a supported device locale', 'pt_BR', [german, brazilian], appLocale('pt', 'BR')],
    ['a device locale without country', 'pt', [german, brazilian], appLocale('en', 'US')],
    ['an unsupported device locale', 'sv_SE', [german, brazilian], appLocale('en', 'US')],
    ['a retired code of the same language', 'iw_IL', [hebrew], appLocale('he', 'IL')],
  ])('without a stored choice: %s', async (_case, deviceLocale, languages, expected) => {
    const { repository } = setUp({ deviceLocale, languages });
    await repository.init();
    expect(repository.currentLocale).toEqual(expected);
  });

  it('falls back to English alone when the configuration fails', async () => {
    const { repository, downloads } = setUp({ languages: new Error('offline') });
    await repository.init();
    // English is supported even though no configuration named it, so there is still a language to
    // start with.
    expect(repository.supportedLocales).toEqual([appLocale('en', 'US')]);
    expect(repository.currentLocale).toEqual(appLocale('en', 'US'));
    // The early ask finds no English texts here, so the ordinary one asks again.
    expect(downloads).toEqual([EARLY, 'en-US']);
  });

  it('on a first start asks for the likely language with the configuration and uses it', async () => {
    // Kept outside the promise so that the test decides when the configuration answers.
    let answerConfigs!: () => void;
    const files = new MemoryTranslationFiles();
    const downloads: string[] = [];
    const repository = new TranslationsRepositoryImpl({
      getConfigs: () =>
        new Promise((ok) => (answerConfigs = () => ok({ languages: [german, brazilian] }))),
      downloadTranslations: async (locale) => {
        downloads.push(languageTag(locale));
        // The text is the tag itself, so getText tells which download is being shown.
        return new Map([['Hello', languageTag(locale)]]);
      },
      files,
      store: new MemoryKeyValueStore(),
      deviceLocaleName: () => 'pt_BR',
      logger: silentLogger,
    });
    const done = repository.init();
    // A zero timeout runs after the pending promise callbacks, so init has by now gone as far as
    // it can without the configuration.
    await new Promise((ok) => setTimeout(ok, 0));
    // The configuration has not answered yet, so this download was chosen from the device locale
    // alone.
    expect(downloads).toEqual(['pt-BR']);
    answerConfigs();
    await done;
    // Asked once, written and shown; the other language the ordinary way.
    expect(downloads).toEqual(['pt-BR', 'de-DE']);
    expect(repository.getText('Hello')).toBe('pt-BR');
    expect(configRecords(files)).toHaveLength(2);
  });
});

describe('translation files', () => {
  it('downloads the languages together and writes their records in the configuration order', async () => {
    const release: Record<string, () => void> = {};
    const files = new MemoryTranslationFiles();
    const { repository, downloads } = setUp({
      files,
      // Each download waits on a promise of its own, whose resolver is stored under the tag for
      // the test to call.
      arrival: (tag) => new Promise((ok) => (release[tag] = ok)),
    });
    const done = repository.init();
    await new Promise((ok) => setTimeout(ok, 0));
    // Both are asked before either answers.
    expect(downloads).toEqual([EARLY, 'de-DE', 'pt-BR']);
    // Portuguese answers first although German stands first in the configuration, so the record
    // order checked below cannot come from the order of arrival. The early en-US download is not
    // released at all, and init has to end without it.
    release['pt-BR']!();
    release['de-DE']!();
    await done;
    expect(configRecords(files)?.map((r) => (r as { languageCode: string }).languageCode)).toEqual([
      'de',
      'pt',
    ]);
  });

  it('initStart ends with the start language shown; the others and the records follow', async () => {
    const release: Record<string, () => void> = {};
    const files = new MemoryTranslationFiles();
    const store = new MemoryKeyValueStore();
    // The stored choice makes pt-BR the start language, the one that initStart waits for.
    await store.set(SELECTED_LOCALE_KEY, 'pt-BR');
    const { repository } = setUp({
      files,
      store,
      arrival: (tag) => new Promise((ok) => (release[tag] = ok)),
    });
    const started = repository.initStart();
    await new Promise((ok) => setTimeout(ok, 0));
    release['pt-BR']!();
    await started;
    expect(repository.getText('Hello')).toBe('Olá');
    // German is still held back, and the config file is written only once the others are done.
    expect(configRecords(files)).toBeUndefined();
    // A change to the language still on its way waits for its file.
    const changed = repository.changeLocale(appLocale('de', 'DE'));
    // Without this release the change would stay pending, because its file does not exist yet.
    release['de-DE']!();
    await changed;
    expect(repository.getText('Hello')).toBe('Hallo');
    // initStart left work running behind it; once init resolves, the records of both languages are
    // in the files.
    await repository.init();
    expect(configRecords(files)?.map((r) => (r as { languageCode: string }).languageCode)).toEqual([
      'de',
      'pt',
    ]);
  });

  it('asks for the other languages only once the first screen is drawn', async () => {
    let drawn!: () => void;
    const store = new MemoryKeyValueStore();
    await store.set(SELECTED_LOCALE_KEY, 'pt-BR');
    const { repository, downloads } = setUp({
      store,
      // afterStart stands for the first screen being drawn: its promise stays open until the test
      // calls drawn.
      afterStart: () => new Promise((ok) => (drawn = ok)),
    });
    // Resolves although the drawing is still open, so the start does not depend on the screen it
    // leads to.
    await repository.initStart();
    expect(repository.getText('Hello')).toBe('Olá');
    await new Promise((ok) => setTimeout(ok, 0));
    // German is not asked for even after the extra turn of the event loop, so it is really waiting
    // for the drawing.
    expect(downloads).toEqual(['pt-BR']);
    // A change to one of them meanwhile waits for its file.
    const changed = repository.changeLocale(appLocale('de', 'DE'));
    // This sets the German download going, and with it the pending change.
    drawn();
    await changed;
    expect(downloads).toEqual(['pt-BR', 'de-DE']);
    expect(repository.getText('Hello')).toBe('Hallo');
  });

  it('downloads only new or changed languages', async () => {
    const files = new MemoryTranslationFiles();
    const first = setUp({ files });
    await first.repository.init();
    expect(first.downloads).toEqual([EARLY, 'de-DE', 'pt-BR']);
    expect(configRecords(files)).toEqual([
      {
        languageCode: 'de',
        languageCountryCode: 'DE',
        name: 'Deutsch',
        updatedAt: '2024-05-01T10:00:00.000Z',
      },
      {
        languageCode: 'pt',
        languageCountryCode: 'BR',
        name: 'Português',
        updatedAt: '2024-05-01T10:00:00.000Z',
      },
    ]);

    // A new repository over the same files is a second start. The config file exists, so there is
    // no early request, and both records have the configuration's times, so nothing is downloaded.
    const unchanged = setUp({ files });
    await unchanged.repository.init();
    expect(unchanged.downloads).toEqual([]);

    // German has a newer time than its record, Portuguese is unchanged and Hebrew has no record
    // yet, so two of the three are downloaded.
    const changed = setUp({
      files,
      languages: [new Language(june, 'de', 'DE', 'Deutsch'), brazilian, hebrew],
    });
    await changed.repository.init();
    expect(changed.downloads).toEqual(['de-DE', 'he-IL']);
    // The record of the language that was skipped is carried over into the new config file.
    expect(configRecords(files)).toHaveLength(3);
    expect(configRecords(files)?.[0]).toMatchObject({ updatedAt: '2024-06-01T10:00:00.000Z' });
  });

  // The first backend has no German texts, so the download throws. The second answers with an
  // empty map, which must not replace good texts either.
  it.each([
    ['fails', {}],
    ['is empty', { 'de-DE': {} }],
  ])('keeps the old file and record when a download %s', async (_case, backend) => {
    const files = new MemoryTranslationFiles();
    // A first start writes the good file and record that the later one must leave alone.
    await setUp({ files }).repository.init();
    const goodFile = files.files.get('language_de_DE.json');
    const goodConfig = files.files.get(TRANSLATIONS_CONFIG_FILE);

    const later = setUp({ files, backend, languages: [new Language(june, 'de', 'DE', 'Deutsch')] });
    await later.repository.init();
    expect(files.files.get('language_de_DE.json')).toBe(goodFile);
    expect(files.files.get(TRANSLATIONS_CONFIG_FILE)).toBe(goodConfig);

    // The record still names the old time, so the next start tries again.
    const next = setUp({ files, languages: [new Language(june, 'de', 'DE', 'Deutsch')] });
    // Had the failed download stored the June time, this start would take German as current and
    // ask for nothing.
    await next.repository.init();
    expect(next.downloads).toEqual(['de-DE']);
  });

  // The codes become part of the file name, as in language_de_DE.json, so dots and slashes in them
  // could lead to another folder. Such a language is left out while the others go on as usual.
  it('never fetches or writes a language whose codes are not letters and digits', async () => {
    const files = new MemoryTranslationFiles();
    const { repository, downloads } = setUp({
      files,
      languages: [new Language(may, '..', 'x/../../evil', 'Evil'), german],
      backend: { '..-x/../../evil': { Hello: 'pwned' }, 'de-DE': { Hello: 'Hallo' } },
    });
    await repository.init();
    // The test's backend does have texts for the odd tag, so its absence here means that it was
    // not asked for.
    expect(downloads).toEqual([EARLY, 'de-DE']);
    expect([...files.files.keys()].sort()).toEqual([
      'language_de_DE.json',
      TRANSLATIONS_CONFIG_FILE,
    ]);
  });

  it('reads a language with an empty country from its own file', async () => {
    const { repository, files, store } = setUp({
      languages: [new Language(may, 'eo', '', 'Esperanto')],
      backend: { eo: { Hello: 'Saluton' } },
    });
    // Without a country the tag is "eo" with no hyphen, while the file name keeps its second
    // underscore: language_eo_.json.
    await store.set(SELECTED_LOCALE_KEY, 'eo');
    await repository.init();
    expect(files.files.has('language_eo_.json')).toBe(true);
    expect(repository.getText('Hello')).toBe('Saluton');
    expect(repository.getCurrentSelectedLanguage().name).toBe('Esperanto');
  });

  it('fetches everything again when the config file cannot be read', async () => {
    const files = new MemoryTranslationFiles();
    files.files.set(TRANSLATIONS_CONFIG_FILE, '{"languages": [{"languageCode": 1}]}');
    const { repository, downloads } = setUp({ files });
    await repository.init();
    // No early en-US request here: a config file that cannot be read still exists, so this is not
    // a first start. Its records are lost, which makes both languages count as new.
    expect(downloads).toEqual(['de-DE', 'pt-BR']);
    expect(configRecords(files)).toHaveLength(2);
  });

  it('keeps the language file but retries when the config file cannot be written', async () => {
    const files = new MemoryTranslationFiles();
    // Only the write of this one file fails, so the German texts are stored without a record of
    // them.
    files.failingWrites.add(TRANSLATIONS_CONFIG_FILE);
    const { repository } = setUp({ files, languages: [german] });
    await repository.init();
    // The texts can be used in this run; only the memory of the download is lost, and that costs a
    // repeated download at the next start.
    expect(files.files.has('language_de_DE.json')).toBe(true);
    expect(files.files.has(TRANSLATIONS_CONFIG_FILE)).toBe(false);
    const next = setUp({ files, languages: [german] });
    await next.repository.init();
    // Still no config file, so this is a first start again.
    expect(next.downloads).toEqual([EARLY, 'de-DE']);
  });

  it('shows English when the language file is broken', async () => {
    const files = new MemoryTranslationFiles();
    const { repository, store } = setUp({ files });
    await store.set(SELECTED_LOCALE_KEY, 'de-DE');
    await repository.init();
    files.files.set('language_de_DE.json', '{"translations": {"Hello": 5}}');
    // Loading reads the file again. The number 5 is no text, so the file is refused, the German
    // texts shown since init are given up and the English key appears.
    await repository.load(appLocale('de', 'DE'));
    expect(repository.getText('Hello')).toBe('Hello');
  });
});

describe('changeLocale', () => {
  it('stores the tag, loads the texts and tells subscribers', async () => {
    const { repository, store } = setUp();
    await repository.init();
    // The start language is English here, so the German or Portuguese word cannot be there before
    // the change.
    expect(repository.getText('Hello')).toBe('Hello');
    const heard = jest.fn();
    // Subscribed after init, so the one call counted below belongs to the change.
    repository.subscribe(heard);
    await repository.changeLocale(appLocale('pt', 'BR'));
    expect(await store.get(SELECTED_LOCALE_KEY)).toBe('pt-BR');
    expect(repository.getText('Hello')).toBe('Olá');
    expect(repository.getCurrentSelectedLanguage().name).toBe('Português');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping language changes', () => {
  it('show the language chosen last, however the file reads finish', async () => {
    const { repository, files } = setUp();
    await repository.init();
    // The executor of the promise runs at once and puts the real resolver here; the empty function
    // only gives the variable a callable value before that.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound to its object because the property is replaced next, and the replacement still needs
    // the original read.
    const read = files.read.bind(files);
    files.read = async (name) => {
      const text = await read(name);
      // Only the German file waits, and it does so after its text was read, so its result is ready
      // but arrives late.
      if (name === 'language_de_DE.json') await gate;
      return text;
    };
    const toGerman = repository.changeLocale(appLocale('de', 'DE'));
    // Gives the German change a turn of the event loop to get under way before the second change
    // begins.
    await new Promise((done) => setImmediate(done));
    await repository.changeLocale(appLocale('pt', 'BR'));
    // The Portuguese change is complete by now, so the German texts arrive last. They belong to an
    // overtaken choice and must replace neither the texts nor the selected language.
    release();
    await toGerman;
    expect(repository.getText('Hello')).toBe('Olá');
    expect(repository.getCurrentSelectedLanguage().name).toBe('Português');
  });
});
