/*
 * Turns the parsed JSON of a language file into a map of texts and back. Reading checks the outer
 * object, then "translations", then its values, and the first misfit ends it with a
 * FormatException, so a file with one bad text yields no texts at all.
 */
import { FormatException } from '../../domain/models/format_exception';

/** The contents of one language's file: English text to translated text. */
export class TranslationsFileDto {
  constructor(readonly translations: ReadonlyMap<string, string>) {}

  static fromJson(json: unknown): TranslationsFileDto {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('an object');
    }
    const translations = (json as Record<string, unknown>).translations;
    if (typeof translations !== 'object' || translations === null || Array.isArray(translations)) {
      throw new FormatException('an object', 'translations');
    }
    // A Map finds only what was put in; a plain object would also answer inherited names such as
    // "constructor".
    const texts = new Map<string, string>();
    for (const [key, value] of Object.entries(translations)) {
      if (typeof value !== 'string') throw new FormatException('a string', 'translations');
      texts.set(key, value);
    }
    return new TranslationsFileDto(texts);
  }

  toJson(): { translations: Record<string, string> } {
    return { translations: Object.fromEntries(this.translations) };
  }
}
