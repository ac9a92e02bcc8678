import type { AppLocale } from '../models/app_locale';
import type { SupportedLanguage } from '../models/supported_language';
import type { ObservableTranslations } from '../providers/translations';

/** The app's translations: languages, their files on the device and the current one. */
export interface TranslationsRepository extends ObservableTranslations {
  /** Loads the languages, brings their files up to date and picks the start language. */
  init(): Promise<void>;
  /** As `init`, but ends once the start language's texts are loaded; the other files follow. */
  initStart(): Promise<void>;
  loadSupportedLanguages(): Promise<SupportedLanguage[]>;
  /** The locales of the supported languages, in their order. */
  readonly supportedLocales: readonly AppLocale[];
  /** None until `init`. */
  readonly currentLocale: AppLocale | undefined;
  isSupportedLocale(locale: AppLocale): boolean;
  /** Loads the texts of the current locale, or of `locale` while there is none. */
  load(locale: AppLocale): Promise<void>;
  /** Makes `locale` current, stores the choice and loads its texts. */
  changeLocale(locale: AppLocale): Promise<void>;
  getCurrentSelectedLanguage(): SupportedLanguage;
}
