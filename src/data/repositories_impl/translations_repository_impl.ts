import { DateTime } from '../../domain/models/date_time';
import type { Language } from '../../domain/models/language';
import type { Logger } from '../../domain/providers/logger';
import type { TranslationsRepository } from '../../domain/repositories/translations_repository';
import {
  appLocale,
  englishUnitedStates,
  isSameLocale,
  languageTag,
  parseDeviceLocaleName,
  parseLanguageTag,
  translationFileName,
  type AppLocale,
} from '../../domain/models/app_locale';
import { SupportedLanguage } from '../../domain/models/supported_language';
import {
  TranslationConfigFileRecord,
  TranslationsConfigFileDto,
} from '../models/translations_config_file_dto';
import { TranslationsFileDto } from '../models/translations_file_dto';
import { lookUpText, type PlaceholderValues } from '../../domain/providers/translations';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import type { TranslationFiles } from '../../platform/translation_files/translation_files';

export const SELECTED_LOCALE_KEY = 'SELECTED_LOCALE';
export const TRANSLATIONS_CONFIG_FILE = 'translations_config.json';

/** The backend's texts of one language; empty when it has none. */
export type DownloadTranslations = (locale: AppLocale) => Promise<ReadonlyMap<string, string>>;

export interface TranslationsRepositoryDeps {
  downloadTranslations: DownloadTranslations;
  /** The backend configuration, for its languages. */
  getConfigs: () => Promise<{ readonly languages: readonly Language[] }>;
  files: TranslationFiles;
  /** The plain store, for the chosen language. */
  store: KeyValueStore;
  deviceLocaleName: () => string;
  logger: Logger;
  /** The time of day, for the default language. */
  now?: () => DateTime;
  /**
   * Ends once the first screen is drawn; the other languages' files are fetched
   * then, so their replies do not hold it up. At once by default.
   */
  afterStart?: () => Promise<void>;
}

function sameInstant(a: DateTime, b: DateTime): boolean {
  return (
    a.millisecondsSinceEpoch === b.millisecondsSinceEpoch &&
    a.microsecond === b.microsecond &&
    a.isUtc === b.isUtc
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface EarlyDownload {
  locale: AppLocale;
  texts: Promise<ReadonlyMap<string, string>>;
}

export class TranslationsRepositoryImpl implements TranslationsRepository {
  private texts: ReadonlyMap<string, string>;
  private supported: SupportedLanguage[] = [];
  private current: AppLocale | undefined;
  private defaultLanguage: SupportedLanguage | undefined;
  private changes = 0;
  private loads = 0;
  private readonly listeners = new Set<() => void>();
  /** The language files still being brought up to date after the start language. */
  private updating: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: TranslationsRepositoryDeps,
    texts: ReadonlyMap<string, string> = new Map(),
  ) {
    this.texts = texts;
  }

  get version(): number {
    return this.changes;
  }

  get currentLocale(): AppLocale | undefined {
    return this.current;
  }

  get supportedLocales(): readonly AppLocale[] {
    return this.supported.map((language) => language.locale);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getText(key: string, values?: PlaceholderValues): string {
    return lookUpText(this.texts, key, values);
  }

  async init(): Promise<void> {
    await this.initStart();
    await this.updating;
  }

  /**
   * Ends once the start language's texts are loaded, so the first screen does
   * not wait for the other languages; their files (and the config file's
   * records, still in the configuration's order) are written afterwards.
   */
  async initStart(): Promise<void> {
    const early = await this.downloadStartLanguageEarly();
    const languages = await this.loadSupportedLanguages();
    this.current = await this.startLocale();
    let startFileDone!: () => void;
    const startFile = new Promise<void>((resolve) => (startFileDone = resolve));
    this.updating = this.updateLocalFiles(languages, early, this.current, startFileDone).catch(
      (error: unknown) => this.deps.logger.i(`exception ${describe(error)}`),
    );
    await Promise.race([startFile, this.updating]);
    await this.load(this.current);
  }

  /**
   * On a first start (no language file yet) the likely start language, the
   * stored choice or else the device's, is asked for while the configuration
   * loads, so the first screen waits for one round trip less. Its texts are
   * used only if the configuration offers that language.
   */
  private async downloadStartLanguageEarly(): Promise<EarlyDownload | undefined> {
    try {
      if ((await this.deps.files.read(TRANSLATIONS_CONFIG_FILE)) !== null) return undefined;
      const stored = await this.deps.store.get(SELECTED_LOCALE_KEY);
      const locale = stored
        ? parseLanguageTag(stored)
        : parseDeviceLocaleName(this.deps.deviceLocaleName());
      if (translationFileName(locale) === null) return undefined;
      const texts = this.deps.downloadTranslations(locale);
      // Unused or failed, it is fetched again the ordinary way.
      texts.catch(() => undefined);
      return { locale, texts };
    } catch {
      return undefined;
    }
  }

  async loadSupportedLanguages(): Promise<SupportedLanguage[]> {
    const languages: SupportedLanguage[] = [];
    try {
      const configs = await this.deps.getConfigs();
      for (const language of configs.languages) {
        languages.push(
          new SupportedLanguage(
            appLocale(language.languageCode, language.countryCode),
            language.name,
            language.updatedAt,
          ),
        );
      }
    } catch (error) {
      this.deps.logger.i(`exception ${describe(error)}`);
      languages.push(this.getDefaultLanguage());
    }
    this.supported = languages;
    return languages;
  }

  /** The records of "translations_config.json"; none when the file is absent. */
  async loadTranslationsConfigFile(): Promise<TranslationsConfigFileDto> {
    const text = await this.deps.files.read(TRANSLATIONS_CONFIG_FILE);
    if (text === null) return new TranslationsConfigFileDto([]);
    return TranslationsConfigFileDto.fromJson(JSON.parse(text));
  }

  isSupportedLocale(locale: AppLocale): boolean {
    return this.supported.some((language) => isSameLocale(language.locale, locale));
  }

  async load(locale: AppLocale): Promise<void> {
    const target = this.current ?? locale;
    const ticket = ++this.loads;
    this.texts = new Map();
    try {
      const name = translationFileName(target);
      const text = name === null ? null : await this.deps.files.read(name);
      // A later load has taken over; its language is the one to show.
      if (ticket !== this.loads) return;
      if (text !== null) this.texts = TranslationsFileDto.fromJson(JSON.parse(text)).translations;
    } catch (error) {
      // A broken file shows English, as a missing one does.
      this.deps.logger.i(`exception ${describe(error)}`);
    }
    this.changed();
  }

  async changeLocale(locale: AppLocale): Promise<void> {
    this.current = appLocale(locale.languageCode, locale.countryCode);
    await this.deps.store.set(SELECTED_LOCALE_KEY, languageTag(this.current));
    // Its file may still be on its way from start-up.
    await this.updating;
    await this.load(this.current);
  }

  getCurrentSelectedLanguage(): SupportedLanguage {
    const current = this.current;
    const found =
      current && this.supported.find((language) => isSameLocale(language.locale, current));
    return found || this.getDefaultLanguage();
  }

  private getDefaultLanguage(): SupportedLanguage {
    this.defaultLanguage ??= new SupportedLanguage(
      englishUnitedStates,
      'English',
      (this.deps.now ?? (() => DateTime.now()))(),
    );
    return this.defaultLanguage;
  }

  private changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  private async updateLocalFiles(
    languages: readonly SupportedLanguage[],
    early: EarlyDownload | undefined,
    start: AppLocale,
    startFileDone: () => void,
  ): Promise<void> {
    let records: TranslationConfigFileRecord[];
    try {
      records = [...(await this.loadTranslationsConfigFile()).languages];
    } catch (error) {
      // Unreadable: every language is fetched again, which loses nothing.
      this.deps.logger.i(`exception ${describe(error)}`);
      records = [];
    }
    const indexOf = (language: SupportedLanguage) =>
      records.findIndex((record) =>
        isSameLocale(appLocale(record.languageCode, record.languageCountryCode), language.locale),
      );
    const stale = languages.filter((language) => {
      const record = records[indexOf(language)];
      return !(record && sameInstant(record.updatedAt, language.updatedAt));
    });
    // The start language comes first; the others go out together once the first
    // screen is drawn (each writes its own file). The config file's records are
    // then written one at a time, in the configuration's order.
    const startIndex = stale.findIndex((language) => isSameLocale(language.locale, start));
    const download = (language: SupportedLanguage) =>
      this.downloadLanguage(
        language,
        early && isSameLocale(early.locale, language.locale) ? early.texts : undefined,
      );
    const startDownload = startIndex < 0 ? undefined : download(stale[startIndex]!);
    if (startDownload) void startDownload.then(startFileDone);
    else startFileDone();
    const afterStart = (startDownload ?? Promise.resolve())
      .then(() => this.deps.afterStart?.())
      .catch(() => undefined);
    const downloads = stale.map((language, i) =>
      i === startIndex ? startDownload! : afterStart.then(() => download(language)),
    );
    const downloaded = await Promise.all(downloads);
    for (const [i, language] of stale.entries()) {
      if (!downloaded[i]) continue;
      const index = indexOf(language);
      const record = records[index];
      const fresh = new TranslationConfigFileRecord(
        language.locale.languageCode,
        language.locale.countryCode ?? '',
        language.name,
        language.updatedAt,
      );
      if (record) records[index] = fresh;
      else records.push(fresh);
      try {
        await this.deps.files.write(
          TRANSLATIONS_CONFIG_FILE,
          JSON.stringify(new TranslationsConfigFileDto(records).toJson()),
        );
      } catch (error) {
        this.deps.logger.i(`exception ${describe(error)}`);
      }
    }
  }

  /**
   * Fetches and writes one language's file; false when anything fails. An empty
   * or unreadable download counts as failed, so a good older file is kept.
   */
  private async downloadLanguage(
    language: SupportedLanguage,
    early?: Promise<ReadonlyMap<string, string>>,
  ): Promise<boolean> {
    try {
      const name = translationFileName(language.locale);
      if (name === null) throw new Error(`Unusable language code ${languageTag(language.locale)}`);
      const texts =
        (early && (await early.catch(() => undefined))) ??
        (await this.deps.downloadTranslations(language.locale));
      if (texts.size === 0) throw new Error(`No texts for ${languageTag(language.locale)}`);
      await this.deps.files.write(name, JSON.stringify(new TranslationsFileDto(texts).toJson()));
      return true;
    } catch (error) {
      this.deps.logger.i(`exception ${describe(error)}`);
      return false;
    }
  }

  private async startLocale(): Promise<AppLocale> {
    let stored: string | null = null;
    try {
      stored = await this.deps.store.get(SELECTED_LOCALE_KEY);
    } catch (error) {
      this.deps.logger.i(`exception ${describe(error)}`);
    }
    if (stored) return parseLanguageTag(stored);
    const device = parseDeviceLocaleName(this.deps.deviceLocaleName());
    return this.isSupportedLocale(device) ? device : englishUnitedStates;
  }
}
