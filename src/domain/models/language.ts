import type { DateTime } from './date_time';

/** A language offered for the translations. */
export class Language {
  constructor(
    /** The language's last translation change. */
    readonly updatedAt: DateTime,
    readonly languageCode: string,
    /** May be "". */
    readonly countryCode: string,
    readonly name: string,
  ) {}
}
