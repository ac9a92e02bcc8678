/*
 * Pins the pure arithmetic behind the gauge and the run's texts, without rendering anything. The
 * edges matter most here: bands near the axis limits, values off the arc, and input that is not a
 * number.
 */
import { angleOf, gaugeAxis, isOutOfBand, GAUGE_START_DEGREES } from './speed_gauge';
import { fixed, runTexts, waterFraction } from './run_figures';

describe('the speed gauge axis', () => {
  it.each([
    ['band 3 to 6', 3, 6, { lower: 1, upper: 8, lowRange: undefined, highRange: [6, 8] }],
    ['band 2 to 18', 2, 18, { lower: 1, upper: 20, lowRange: undefined, highRange: undefined }],
    ['band 6 to 12', 6, 12, { lower: 4, upper: 14, lowRange: [4, 6], highRange: [12, 14] }],
    ['no shoe', undefined, undefined, { min: 0, max: 20, lower: 1, upper: 20 }],
  ])('%s', (_, min, max, expected) => {
    expect(gaugeAxis(min, max)).toMatchObject(expected);
  });

  it('keeps the pointer on the arc and paints outside the band', () => {
    const axis = gaugeAxis(3, 6);
    // The axis for 3 to 6 runs from 1 to 8, so 0 is pulled up to 1 and 50 down to 8, the two ends
    // of the arc.
    expect(angleOf(0, axis)).toBe(GAUGE_START_DEGREES);
    expect(angleOf(50, axis)).toBe(GAUGE_START_DEGREES + 220);
    expect(angleOf(Number.NaN, axis)).toBe(GAUGE_START_DEGREES);
    expect([2.9, 3, 6, 6.1].map((v) => isOutOfBand(v, axis))).toEqual([true, false, false, true]);
  });

  it('a band past the axis ends still gives an axis to draw on', () => {
    // 25 - 2 gives a lower end of 23, above the ceiling of 20, so upper becomes 24.
    const axis = gaugeAxis(25, 30);
    expect(axis.upper).toBeGreaterThan(axis.lower);
    expect(Number.isFinite(angleOf(10, axis))).toBe(true);
  });
});

describe('the run figures', () => {
  // 1.005 is stored slightly below its decimal value, so plain toFixed(2) would give 1.00.
  it.each([
    [runTexts.distance(1.005), '1.01'],
    [runTexts.calories(12.5), '13'],
    [runTexts.resultEarnings(3.456), '3.46 QEL'],
    [runTexts.resultDistance(2.04), '2.0 km'],
    [runTexts.resultWater(12.9), '12 ml'],
    [fixed(Number.NaN, 2), '0.00'],
    [fixed(-0.001, 2), '0.00'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it.each([
    [1200, 2400, 0.5],
    [3000, 2400, 1],
    [-5, 2400, 0],
    [100, 0, 0],
    [100, -1, 0],
    [Number.NaN, 2400, 0],
  ])('water %d of %d fills %d of the bar', (current, max, fraction) => {
    expect(waterFraction(current, max)).toBe(fraction);
  });
});
