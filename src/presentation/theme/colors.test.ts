/*
 * Pins the order of alpha and colour digits, and how opacity becomes two hex digits.
 */
import { colorFromHex, withOpacity } from './colors';

describe('colorFromHex', () => {
  test.each([
    ['#19323C', '#19323C'], // six digits: opaque RGB, never a transparent ARGB
    ['#FF35A6B6', '#35A6B6'],
    ['#18FFFFFF', '#FFFFFF18'],
    ['#8035A6B6', '#35A6B680'],
    ['1aabbe', '#1AABBE'],
  ])('%s reads as %s', (written, expected) => {
    expect(colorFromHex(written)).toBe(expected);
  });

  it('refuses text that is no colour', () => {
    expect(() => colorFromHex('#12345')).toThrow('Not a colour');
  });

  it('sets an opacity on either form', () => {
    // 0.5 * 255 is 127.5, rounded to 128, hex 80; 0.6 gives 153, hex 99, replacing the written FF.
    expect(withOpacity('#FFFFFF', 0.5)).toBe('#FFFFFF80');
    expect(withOpacity('#FF35A6B6', 0.6)).toBe('#35A6B699');
  });
});
