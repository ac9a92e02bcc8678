/*
 * Covers the strict readers of numeric texts: what they accept, what they refuse and how a refusal
 * is worded. Refusals must be a FormatException that names the key but does not repeat the text.
 */
import { FormatException } from './format_exception';
import { parseDecimalText, parseDecimalTextExact, parseWholeNumberText } from './numeric_text';

describe('parseDecimalText', () => {
  test.each([
    ['12.5', 12.5],
    ['-3', -3],
    ['+0.25', 0.25],
    ['0', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['1e-7', 1e-7],
    ['2.5E+3', 2500],
    ['0.000000001', 1e-9],
  ])('reads %j', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });

  // "1e999" has a valid form but overflows to Infinity, so the finite check after the pattern
  // refuses it.
  test.each([
    '',
    ' ',
    '12abc',
    ' 12',
    '12 ',
    '1,5',
    '0x10',
    '.',
    '-',
    '1e',
    'NaN',
    'Infinity',
    '1e999',
    '--1',
  ])('refuses %j with a format failure that does not quote it', (text) => {
    // Stays undefined if nothing is thrown, which fails the instance check below.
    let error: unknown;
    try {
      parseDecimalText(text, 'price');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toBe('"price": expected a text holding a decimal number');
  });

  test('the exact form sums without binary noise', () => {
    expect(parseDecimalTextExact('0.1').plus(parseDecimalTextExact('0.2')).toString()).toBe('0.3');
    expect(() => parseDecimalTextExact('12abc')).toThrow(FormatException);
  });
});

describe('parseWholeNumberText', () => {
  // `toBe` tells -0 from 0, so the "-0" row proves that the sign of zero is dropped.
  test.each([
    ['1500', 1500],
    ['-2', -2],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('reads %j', (text, value) => {
    expect(parseWholeNumberText(text)).toBe(value);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold; it is refused rather than rounded.
  test.each(['', '1500.0', '1500.5', '1e3', '12abc', ' 1', 'NaN', '9007199254740993'])(
    'refuses %j',
    (text) => {
      expect(() => parseWholeNumberText(text, 'max_water_level')).toThrow(
        new FormatException('a text holding a whole number', 'max_water_level'),
      );
    },
  );
});
