/*
 * Checks the distance formula against arcs whose length follows from the radius, then the clean-up
 * and range check of fixes, and last the distance filter.
 */
import {
  distanceBetween,
  distanceFilter,
  isUsableFix,
  positionFix,
  type PositionFix,
} from './location';

describe('distanceBetween', () => {
  it('measures on a sphere of radius 6 378 137 m', () => {
    // One degree of latitude on that sphere.
    expect(distanceBetween(0, 0, 1, 0)).toBeCloseTo((6378137 * Math.PI) / 180, 6);
    expect(distanceBetween(52.52, 13.405, 52.52, 13.405)).toBe(0);
    // Opposite points on the equator lie half a circumference apart, about 20 037 508 m, the
    // longest distance the formula can give.
    expect(distanceBetween(0, 0, 0, 180)).toBeCloseTo(6378137 * Math.PI, 3);
  });
});

describe('fixes', () => {
  it('fills unknown platform figures with 0', () => {
    const fix = positionFix({ latitude: 1, longitude: 2, accuracy: null, speed: Number.NaN });
    expect(fix).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 0,
      altitude: 0,
      speed: 0,
      heading: 0,
      timestamp: 0,
    });
  });

  it.each([
    [10, 20, true],
    [Number.NaN, 20, false],
    [91, 0, false],
    [0, Infinity, false],
  ])('(%p, %p) usable: %p', (latitude, longitude, usable) => {
    expect(isUsableFix(positionFix({ latitude, longitude }))).toBe(usable);
  });

  it('passes on only fixes at least the filter distance from the last one passed on', () => {
    const passed: PositionFix[] = [];
    const filter = distanceFilter(5, (f) => passed.push(f));
    // 0.00003 degrees of latitude is about 3.3 m.
    for (const lat of [0, 0.00003, 0.00006, 0.00007, 0.0002])
      filter(positionFix({ latitude: lat, longitude: 0 }));
    // 0.00003 is dropped at 3.3 m from 0, and 0.00006 passes at 6.7 m. 0.00007 is 7.8 m from 0 but
    // only 1.1 m from 0.00006, so it is dropped; 0.0002 passes at 15.6 m.
    expect(passed.map((f) => f.latitude)).toEqual([0, 0.00006, 0.0002]);
  });
});
