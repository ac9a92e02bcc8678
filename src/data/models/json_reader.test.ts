import { DateTime } from '../../domain/models/date_time';
import { FormatException, JsonReader, readWholeNumber } from './json_reader';
import { formatFailure } from '../../test_utils/format_failure';

/**
 * Used below both as a value and as a map key; its first word is what the messages are searched
 * for.
 */
const secret =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';

describe('JsonReader', () => {
  test.each([null, [], 'text', 5, true, undefined])('only reads an object, not %j', (json) => {
    expect(formatFailure(() => JsonReader.of(json)).message).toBe('Expected an object');
  });

  // A null must behave like a missing key everywhere: the optional read gives undefined, has gives
  // false and the required read throws.
  test('an absent key and a null value are the same', () => {
    const reader = JsonReader.of({ a: null });
    expect(reader.optionalString('a')).toBeUndefined();
    expect(reader.optionalString('b')).toBeUndefined();
    expect(reader.has('a')).toBe(false);
    expect(formatFailure(() => reader.requiredString('a')).message).toBe('"a": expected a text');
  });

  // A plain lookup on {} would find the inherited toString function and fail as "a text"; the
  // own-property check makes it absent.
  test('keys of the object prototype are not taken for reply keys', () => {
    expect(JsonReader.of({}).optionalString('toString')).toBeUndefined();
  });

  // Each function fixes the method and the key, so a table row needs only the function, the value
  // and the outcome.
  type Read = (reader: JsonReader) => unknown;
  const s: Read = (r) => r.requiredString('k');
  const i: Read = (r) => r.requiredInt('k');
  const f: Read = (r) => r.requiredFloat('k');
  const b: Read = (r) => r.requiredBool('k');
  const d: Read = (r) => r.requiredDecimalText('k');
  const w: Read = (r) => r.requiredWholeNumberText('k');
  const t: Read = (r) => r.requiredDateTime('k');
  const o: Read = (r) => r.requiredObject('k', (json) => json);
  const a: Read = (r) => r.requiredArray('k', (json) => json);
  const e: Read = (r) => r.requiredEnum('k', ['karma', 'stamina'] as const);

  // An empty text and false are values, not absences, so required reads return them.
  test.each([
    [s, 'x', 'x'],
    [s, '', ''],
    [i, 7, 7],
    [i, -3, -3],
    [f, 50, 50],
    [f, 50.25, 50.25],
    [f, 1e-7, 1e-7],
    [b, false, false],
    [d, '12.5', 12.5],
    [w, '2000', 2000],
    [o, { x: 1 }, { x: 1 }],
    [a, [1, 'two'], [1, 'two']],
    [e, 'stamina', 'stamina'],
  ])('reads a good value (%#)', (read, value, result) => {
    expect(read(JsonReader.of({ k: value }))).toEqual(result);
  });

  // The JSON type is checked before the content: 12.5 fails a decimal text read as "a text", while
  // "12abc" gets the longer wording. 2 ** 53 is one above the largest safe integer, so it is
  // refused although it is whole.
  test.each([
    [s, 5, 'a text'],
    [s, true, 'a text'],
    [s, {}, 'a text'],
    [i, 7.5, 'a whole number'],
    [i, '7', 'a whole number'],
    [i, 2 ** 53, 'a whole number'],
    [f, '50.0', 'a number'],
    [f, false, 'a number'],
    [b, 'true', 'true or false'],
    [b, 1, 'true or false'],
    [d, 12.5, 'a text'],
    [d, '', 'a text holding a decimal number'],
    [d, '12abc', 'a text holding a decimal number'],
    [w, '2000.5', 'a text holding a whole number'],
    [w, '1500.0', 'a text holding a whole number'],
    [t, 'soon', 'an ISO 8601 date and time'],
    [t, 1714564800, 'a text'],
    [o, [], 'an object'],
    [o, 'x', 'an object'],
    [a, {}, 'an array'],
    [e, 'Karma', 'one of karma, stamina'],
    [e, 1, 'one of karma, stamina'],
  ])('refuses a bad value (%#), naming the key', (read, value, expected) => {
    // Key and wording are compared separately, so the way a message joins them is not tested here.
    const error = formatFailure(() => read(JsonReader.of({ k: value })));
    expect([error.key, error.expected]).toEqual(['k', expected]);
  });

  // Covers every required method, since each one does its own check for absence.
  test.each([s, i, f, b, d, w, t, o, a, e])('a required key that is absent fails (%#)', (read) => {
    expect(formatFailure(() => read(JsonReader.of({}))).key).toBe('k');
  });

  test('the optional forms give nothing for an absent key and still check the type', () => {
    const reader = JsonReader.of({ n: 5 });
    expect([
      reader.optionalString('x'),
      reader.optionalInt('x'),
      reader.optionalFloat('x'),
      reader.optionalBool('x'),
      reader.optionalDecimalText('x'),
      reader.optionalWholeNumberText('x'),
      reader.optionalDateTime('x'),
      reader.optionalObject('x', (json) => json),
      reader.optionalArray('x', (json) => json),
      reader.optionalEntries('x', (key) => key),
      reader.optionalEnum('x', ['a']),
      reader.optionalAnyAsText('x'),
    ]).toEqual(Array(12).fill(undefined));
    // The key "n" holds 5: optional excuses absence, not a wrong type.
    expect(() => reader.optionalString('n')).toThrow(FormatException);
  });

  // Numbers take JavaScript's own text form, hence "1e+21", and objects become compact JSON.
  test.each([
    ['text', 'text'],
    [0.05, '0.05'],
    [10, '10'],
    [1e21, '1e+21'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('any value as text: %j', (value, text) => {
    expect(JsonReader.of({ k: value }).optionalAnyAsText('k')).toBe(text);
  });

  // The lenient counterpart of optionalString, which would throw for the 5.
  test('a text of another type counts as absent where asked', () => {
    expect(JsonReader.of({ k: 5 }).textOrAbsent('k')).toBeUndefined();
    expect(JsonReader.of({ k: 'x' }).textOrAbsent('k')).toBe('x');
  });

  // A text without a zone is read as local time, so the expected value is built with
  // DateTime.local.
  test('a date text is parsed at once', () => {
    expect(JsonReader.of({ k: '2024-05-01 12:00:00' }).requiredDateTime('k')).toStrictEqual(
      DateTime.local(2024, 5, 1, 12),
    );
  });

  test('failures deep in a reply name the whole path, never the value', () => {
    const reply = {
      outer: {
        list: [{ v: 1 }, { v: secret }],
      },
      map: { first: 1, [secret]: 'x' },
    };
    const reader = JsonReader.of(reply);
    // Three reads are nested, and each level adds its part of the path in front: "v", then
    // "list[1]", then "outer".
    const nested = formatFailure(() =>
      reader.requiredObject('outer', (outer) =>
        JsonReader.of(outer).requiredArray('list', (element) =>
          JsonReader.of(element).requiredInt('v'),
        ),
      ),
    );
    expect(nested.message).toBe('"outer.list[1].v": expected a whole number');
    // The failing entry's key is the long text itself, so the path must give its position instead.
    const entries = formatFailure(() =>
      reader.optionalEntries('map', (_key, value) => readWholeNumber(value)),
    );
    expect(entries.message).toBe('"map[1]": expected a whole number');
    // Guards both routes by which reply data could reach a message: as a value and as a key.
    for (const error of [nested, entries]) expect(error.message).not.toContain('abandon');
  });

  // The keys are deliberately not alphabetical, so sorting them would fail the test.
  test('entries keep the reply order', () => {
    const reader = JsonReader.of({ m: { b: 1, a: 2, c: 3 } });
    expect(reader.optionalEntries('m', (key, value) => [key, value])).toEqual([
      ['b', 1],
      ['a', 2],
      ['c', 3],
    ]);
  });
});
