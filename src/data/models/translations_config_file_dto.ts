import { DateTime } from '../../domain/models/date_time';
import { FormatException } from '../../domain/models/format_exception';

/** One language whose file has been written, as "translations_config.json" records it. */
export class TranslationConfigFileRecord {
  constructor(
    readonly languageCode: string,
    readonly languageCountryCode: string,
    readonly name: string,
    /** The configuration's update time of the language when its file was last written. */
    readonly updatedAt: DateTime,
  ) {}

  static fromJson(json: unknown): TranslationConfigFileRecord {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('an object');
    }
    const entry = json as Record<string, unknown>;
    const text = (key: string): string => {
      const value = entry[key];
      if (typeof value !== 'string') throw new FormatException('a string', key);
      return value;
    };
    return new TranslationConfigFileRecord(
      text('languageCode'),
      text('languageCountryCode'),
      text('name'),
      DateTime.parse(text('updatedAt'), 'updatedAt'),
    );
  }

  toJson(): Record<string, string> {
    return {
      languageCode: this.languageCode,
      languageCountryCode: this.languageCountryCode,
      name: this.name,
      // ISO 8601 with the "T"; a UTC time keeps its "Z", a local one has no zone.
      updatedAt: this.updatedAt.toDateText().replace(' ', 'T'),
    };
  }
}

/** The contents of "translations_config.json". */
export class TranslationsConfigFileDto {
  constructor(readonly languages: readonly TranslationConfigFileRecord[]) {}

  static fromJson(json: unknown): TranslationsConfigFileDto {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('an object');
    }
    const languages = (json as Record<string, unknown>).languages;
    if (!Array.isArray(languages)) throw new FormatException('an array', 'languages');
    return new TranslationsConfigFileDto(
      languages.map((entry, index) =>
        FormatException.within(`languages[${index}]`, () =>
          TranslationConfigFileRecord.fromJson(entry),
        ),
      ),
    );
  }

  toJson(): { languages: Record<string, string>[] } {
    return { languages: this.languages.map((record) => record.toJson()) };
  }
}
