/*
 * Tests the gauge's pure geometry without rendering anything.
 */
import { gaugeArcPath, gaugeSweep } from './radial_gauge';

describe('RadialGauge arcs', () => {
  // 150 of 100 is capped at a full circle, and a maximum of 0 gives 0 instead of a division by
  // zero.
  test.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [150, 100, 1],
    [0, 100, 0],
    [-5, 100, 0],
    [10, 0, 0],
  ])('value %p of %p sweeps %p of the circle', (value, max, sweep) => {
    expect(gaugeSweep(value, max)).toBe(sweep);
  });

  it('half the maximum draws a half circle from the upper point to the lower, clockwise', () => {
    expect(gaugeArcPath(50, 50, 40, 0.5, false)).toBe('M50 10 A40 40 0 0 1 50 90');
  });

  it('a quarter runs to the right, or to the left when inverted', () => {
    // From the top (50, 10), a quarter turn with radius 40 ends at x = 50 + 40 = 90, or 50 - 40 =
    // 10 when inverted.
    expect(gaugeArcPath(50, 50, 40, 0.25, false)).toBe('M50 10 A40 40 0 0 1 90 50');
    expect(gaugeArcPath(50, 50, 40, 0.25, true)).toBe('M50 10 A40 40 0 0 0 10 50');
  });
});
