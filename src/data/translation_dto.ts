import { FormatException } from '../domain/models/format_exception';
import { languageTag, type AppLocale } from '../domain/models/app_locale';

/** The downloaded texts of one language: English text to translated text. */
export class TranslationDto {
  constructor(readonly translations: ReadonlyMap<string, string>) {}

  static empty(): TranslationDto {
    return new TranslationDto(new Map());
  }

  /** The texts under the locale's tag ("en-US"); a missing tag gives no texts. */
  static fromJson(json: unknown, locale: AppLocale): TranslationDto {
    // typeof also gives 'object' for null and arrays, so both are ruled out by hand.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('an object');
    }
    const record = json as Record<string, unknown>;
    if (record.name !== undefined && typeof record.name !== 'string') {
      throw new FormatException('a string', 'name');
    }
    const tag = languageTag(locale);
    // Only an own key counts; a tag that is present but null goes on and throws below.
    if (!Object.prototype.hasOwnProperty.call(record, tag)) return TranslationDto.empty();
    const texts = record[tag];
    if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) {
      throw new FormatException('an object', tag);
    }
    const translations = new Map<string, string>();
    for (const [english, translated] of Object.entries(texts)) {
      // One bad text fails the whole reply.
      if (typeof translated !== 'string') throw new FormatException('a string', tag);
      translations.set(english, translated);
    }
    return new TranslationDto(translations);
  }
}
