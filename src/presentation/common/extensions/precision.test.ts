/*
 * Pins the rounding with rows of value, digits and result: halves go away from zero on both signs,
 * and negative digits round left of the point, so 123456.789 at -2 gives 123500.
 */
import { Precision } from './precision';

describe('Precision.toPrecision', () => {
  test.each([
    [1.23456, 2, 1.23],
    [0.125, 2, 0.13],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [-0.125, 2, -0.13],
    [5.2, 2, 5.2],
    [2.52, 2, 2.52],
    [27.72, 1, 27.7],
    [7.75, 1, 7.8],
    [0, 2, 0],
    [123456.789, -2, 123500],
  ])('%p to %p decimals is %p', (value, n, expected) => {
    // `toBe` tells 0 from -0, so the zero row needs a plain 0.
    expect(Precision.toPrecision(value, n)).toBe(expected);
  });

  it('leaves values that are not finite alone', () => {
    expect(Precision.toPrecision(Number.NaN, 2)).toBeNaN();
    expect(Precision.toPrecision(Number.POSITIVE_INFINITY, 2)).toBe(Number.POSITIVE_INFINITY);
  });
});
