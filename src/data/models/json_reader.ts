import { DateTime, dateTimeExpected } from '../../domain/models/date_time';
import { FormatException } from '../../domain/models/format_exception';
import {
  decimalTextExpected,
  parseDecimalText,
  parseWholeNumberText,
  wholeNumberTextExpected,
} from '../../domain/models/numeric_text';

export { FormatException, parseDecimalText, parseWholeNumberText };

type JsonRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const expected = {
  text: 'a text',
  wholeNumber: 'a whole number',
  number: 'a number',
  bool: 'true or false',
  object: 'an object',
  array: 'an array',
  decimalText: decimalTextExpected,
  wholeNumberText: wholeNumberTextExpected,
  dateTime: `a text holding ${dateTimeExpected}`,
} as const;

function asText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new FormatException(expected.text, key);
  return value;
}

function asWholeNumber(value: unknown, key: string): number {
  // Beyond 2^53 a JSON number has already lost digits; an id like that would be silently wrong.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FormatException(expected.wholeNumber, key);
  }
  return value;
}

function asNumber(value: unknown, key: string): number {
  // 50 and 50.0 cannot be told apart once decoded, so any finite number is accepted.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatException(expected.number, key);
  }
  return value;
}

function asBool(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new FormatException(expected.bool, key);
  return value;
}

function anyAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Strict reading of one decoded JSON object. An absent key and a null value are the same; a
 * required key that is absent, or any value of another JSON type, throws a `FormatException`
 * that names the key and never the value.
 */
export class JsonReader {
  private constructor(private readonly json: JsonRecord) {}

  /** A reader over `json`, which must be a JSON object. */
  static of(json: unknown): JsonReader {
    if (!isRecord(json)) throw new FormatException(expected.object);
    return new JsonReader(json);
  }

  /** Whether the key is present with a value other than null. */
  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  private value(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private required(key: string, what: string): unknown {
    const value = this.value(key);
    if (value === undefined) throw new FormatException(what, key);
    return value;
  }

  optionalString(key: string): string | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : asText(value, key);
  }

  /** The text at `key`; a value of any other JSON type counts as absent. */
  textOrAbsent(key: string): string | undefined {
    const value = this.value(key);
    return typeof value === 'string' ? value : undefined;
  }

  requiredString(key: string): string {
    return asText(this.required(key, expected.text), key);
  }

  /** A whole JSON number (7.5 fails). */
  optionalInt(key: string): number | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : asWholeNumber(value, key);
  }

  requiredInt(key: string): number {
    return asWholeNumber(this.required(key, expected.wholeNumber), key);
  }

  /** Any finite JSON number. */
  optionalFloat(key: string): number | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : asNumber(value, key);
  }

  requiredFloat(key: string): number {
    return asNumber(this.required(key, expected.number), key);
  }

  optionalBool(key: string): boolean | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : asBool(value, key);
  }

  requiredBool(key: string): boolean {
    return asBool(this.required(key, expected.bool), key);
  }

  /** A value of any JSON type in its text form; a number becomes its shortest decimal text. */
  optionalAnyAsText(key: string): string | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : anyAsText(value);
  }

  /** A text holding a decimal number, read as a number at once. */
  optionalDecimalText(key: string): number | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : parseDecimalText(asText(value, key), key);
  }

  requiredDecimalText(key: string): number {
    return parseDecimalText(asText(this.required(key, expected.decimalText), key), key);
  }

  /** A text holding a decimal whole number ("1500"; "1500.0" fails), read at once. */
  optionalWholeNumberText(key: string): number | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : parseWholeNumberText(asText(value, key), key);
  }

  requiredWholeNumberText(key: string): number {
    return parseWholeNumberText(asText(this.required(key, expected.wholeNumberText), key), key);
  }

  /** A text parsed at once as an ISO 8601 date and time. */
  optionalDateTime(key: string): DateTime | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : DateTime.parse(asText(value, key), key);
  }

  requiredDateTime(key: string): DateTime {
    return DateTime.parse(asText(this.required(key, expected.dateTime), key), key);
  }

  /** A text that must be one of `members`. */
  optionalEnum<T extends string>(key: string, members: readonly T[]): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    const found = members.find((member) => member === value);
    if (found === undefined) throw new FormatException(`one of ${members.join(', ')}`, key);
    return found;
  }

  requiredEnum<T extends string>(key: string, members: readonly T[]): T {
    this.required(key, `one of ${members.join(', ')}`);
    return this.optionalEnum(key, members) as T;
  }

  /** A nested object, read by `read` (a `...DTO.fromJson`). */
  optionalObject<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isRecord(value)) throw new FormatException(expected.object, key);
    return FormatException.within(key, () => read(value));
  }

  requiredObject<T>(key: string, read: (json: unknown) => T): T {
    this.required(key, expected.object);
    return this.optionalObject(key, read) as T;
  }

  /** An array whose every element is read by `readElement`; one bad element fails the whole. */
  optionalArray<T>(key: string, readElement: (json: unknown) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new FormatException(expected.array, key);
    return value.map((element: unknown, index) =>
      FormatException.within(`${key}[${index}]`, () => readElement(element)),
    );
  }

  requiredArray<T>(key: string, readElement: (json: unknown) => T): T[] {
    this.required(key, expected.array);
    return this.optionalArray(key, readElement) as T[];
  }

  /**
   * An object used as a map: each entry in reply order, read by `readEntry`. Failures name the
   * entry by position, since a reply's own keys are reply data too.
   */
  optionalEntries<T>(
    key: string,
    readEntry: (entryKey: string, json: unknown) => T,
  ): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isRecord(value)) throw new FormatException(expected.object, key);
    return Object.entries(value).map(([entryKey, entry], index) =>
      FormatException.within(`${key}[${index}]`, () => readEntry(entryKey, entry)),
    );
  }
}

/** An element that must be a whole JSON number. */
export function readWholeNumber(json: unknown): number {
  return asWholeNumber(json, '');
}
