/*
 * Turns one entry of the configuration's languages into a typed object, taking the codes from the
 * tag and the rest from the JSON.
 */
import type { DateTime } from '../../domain/models/date_time';
import { JsonReader } from './json_reader';

/** One entry of the configuration's "languages": its tag ("en-US") and its object. */
export class LanguageDto {
  constructor(
    readonly updatedAt: DateTime,
    readonly languageCode: string,
    readonly countryCode: string,
    readonly name: string,
  ) {}

  static fromJson(tag: string, json: unknown): LanguageDto {
    const reader = JsonReader.of(json);
    const parts = tag.split('-');
    const languageCode = parts[0] ?? '';
    // A country is kept just for tags of exactly two parts: "en-US" gives "US", while "en" and
    // "zh-Hans-CN" both give an empty country.
    const countryCode = parts.length === 2 ? (parts[1] ?? '') : '';
    const updatedAt = reader.requiredDateTime('updated_at');
    const name = reader.requiredString('name');
    return new LanguageDto(
      updatedAt,
      languageCode,
      countryCode,
      name === '' ? `${languageCode}-${countryCode}` : name,
    );
  }
}
