import type { DateTime } from './date_time';
import type { AppLocale } from './app_locale';

/** A language the translations offer. */
export class SupportedLanguage {
  constructor(
    readonly locale: AppLocale,
    /** Shown in the language list. */
    readonly name: string,
    /** When the language's texts last changed on the backend. */
    readonly updatedAt: DateTime,
  ) {}
}
