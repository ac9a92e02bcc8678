/*
 * Pins down the arithmetic behind a run's figures: calories, displayed speed, earning rate, route
 * speed, step speed and the staleness flags. The functions get their inputs as arguments,
 * including the time and the random source, so no clock or mock is needed. Many tables sit right
 * at a limit to fix which side it belongs to. The last group compares addStepStamps, which updates
 * its list in place, with a slower reference that makes every stamp.
 */
import { DateTime } from '../../../../domain/models/date_time';
import {
  addStepStamps,
  calculateCalories,
  calculatePerformanceCoeff,
  calculateSpeed,
  gpsSpeedOf,
  isSpeedInRange,
  metFor,
  spreadSteps,
  staleness,
  stepsSpeedOf,
  strideFor,
  type MeasuredPoint,
} from './run_measurement';
import { ShoesType } from '../../../../domain/models/shoes_type';

/**
 * Date.UTC counts months from zero, so the 4 is May.
 */
const T0 = Date.UTC(2024, 4, 1, 7, 0, 0);
// 0.0001 degrees of latitude on the 6 378 137 m sphere.
const STEP_KM = (6378137 * Math.PI) / 180 / 10000 / 1000;

/**
 * Point i lies i steps of 0.0001 degrees north of the equator, about 11.13 m each, and ms is its
 * offset from T0.
 */
function point(i: number, ms: number, isPaused = false): MeasuredPoint {
  return {
    position: { latitude: i * 0.0001, longitude: 0 },
    datetime: DateTime.fromMillisecondsSinceEpoch(T0 + ms),
    isPaused,
  };
}

describe('MET and calories', () => {
  it.each([
    [0, 0],
    [0.1, 1],
    [2.99, 1],
    [3, 2],
    [5.99, 2],
    [6, 4.5],
    [8, 8],
    [10.99, 8],
    [11, 11.5],
    [15.99, 11.5],
    [16, 16],
    [40, 16],
  ])('speed %p km/h has MET %p', (speed, met) => {
    // Each band includes its lower edge: 2.99 still has MET 1, while 3 has 2. Only a speed of 0
    // has MET 0; the slow 0.1 already counts as 1.
    expect(metFor(speed)).toBe(met);
  });

  it('gives kcal per 3-second tick, 0 at rest and for unusable figures', () => {
    // At 5 km/h the MET is 2, so 2 × 3.5 × 70 / 200 = 2.45 kcal a minute, and a 3-second tick is a
    // twentieth of that: 0.1225.
    expect(calculateCalories(70, 5)).toBeCloseTo(0.1225, 12);
    expect(calculateCalories(70, 0)).toBe(0);
    expect(calculateCalories(70, Number.NaN)).toBe(0);
    expect(calculateCalories(Number.NaN, 5)).toBe(0);
  });
});

describe('calculateSpeed', () => {
  // random() 0 draws r = 0 (step 1.5), 0.95 draws r = 9 (step 2.4).
  it.each([
    ['no steps, no speed', 0, 12, 5, 0, 0],
    ['climbs by the step toward the route speed', 8, 12, 5, 0, 6.5],
    ['reaches a near target', 8, 6, 5, 0.95, 6],
    ['follows the steps without a route speed', 8, 0, 0, 0.95, 2.4],
    ['falls by the step', 4, 2, 10, 0, 8.5],
    ['stops at the target on the way down', 4, 9, 10, 0.95, 9],
    ['non-finite route speed counts as none', 8, Number.POSITIVE_INFINITY, 0, 0, 1.5],
  ])('%s', (_, steps, gps, current, random, expected) => {
    // From 5 toward 12 a step of 1.5 gives 6.5. Toward 6, a step of 2.4 would reach 7.4, so the
    // result stops at 6. On the way down, 10 less 2.4 would be 7.6, below the target, so it stays
    // at 9.
    expect(calculateSpeed(steps, gps, current, () => random)).toBeCloseTo(expected, 12);
  });
});

describe('band and coefficient', () => {
  it.each([
    [3, 3, 6, true],
    [6, 3, 6, true],
    [2.99, 3, 6, false],
    [6.01, 3, 6, false],
    [20, undefined, undefined, true],
    [20.1, undefined, undefined, false],
    [0, undefined, 8, true],
  ])('%p km/h in [%p, %p]: %p', (speed, min, max, inside) => {
    // Both ends belong to the band. With no limits given, 20 passes and 20.1 does not, and a
    // missing minimum lets 0 through.
    expect(isSpeedInRange(speed, min, max)).toBe(inside);
  });

  it('earns 0.12415 QEL per kcal in the worked example, a fifth of it on demo or no shoe', () => {
    const shoe = { basePerformance: 20, sockPerformance: 5, isDemo: false };
    expect(calculatePerformanceCoeff(10, 30, shoe)).toBeCloseTo(0.12415, 12);
    expect(calculatePerformanceCoeff(10, 30, { ...shoe, isDemo: true })).toBeCloseTo(0.02483, 12);
    // Only an explicit isDemo of false earns the full rate; undefined is treated like a demo shoe,
    // and 0.12415 / 5 = 0.02483.
    expect(calculatePerformanceCoeff(10, 30, { ...shoe, isDemo: undefined })).toBeCloseTo(
      0.02483,
      12,
    );
    // With no shoe there is no performance to add, which leaves 0.1 × 1.03 × 0.2 = 0.0206.
    expect(calculatePerformanceCoeff(10, 30, undefined)).toBeCloseTo(
      0.1 * (1 + 3 * 0.01) * 0.2,
      12,
    );
  });

  it('gives the longer stride to joggers and runners only', () => {
    // A missing shoe type falls back to the shorter stride of 0.55.
    expect(
      [ShoesType.velmorper, ShoesType.walker, ShoesType.jogger, ShoesType.runner, undefined].map(
        strideFor,
      ),
    ).toEqual([0.55, 0.55, 0.7, 0.7, 0.55]);
  });
});

describe('route speed window', () => {
  it('leaves out the route start and needs three points', () => {
    const three = [0, 1, 2].map((i) => point(i, i * 1000));
    // Dropping the start leaves two of the three points, one too few. The -1 says that no point
    // was paused.
    expect(gpsSpeedOf(three, -1)).toBe(0);
    const four = [0, 1, 2, 3].map((i) => point(i, i * 1000));
    // Window = points 1..3: 2 steps over 2 s.
    expect(gpsSpeedOf(four, -1)).toBeCloseTo(((2 * STEP_KM) / 2000) * 3.6e6, 9);
  });

  it('takes at most the last ten points and starts two after the paused point', () => {
    // Ten points have nine gaps, hence 9 steps over 9 seconds, about 40.1 km/h.
    const long = Array.from({ length: 30 }, (_, i) => point(i, i * 1000));
    expect(gpsSpeedOf(long, -1)).toBeCloseTo(((9 * STEP_KM) / 9000) * 3.6e6, 9);
    const paused = Array.from({ length: 8 }, (_, i) => point(i, i * 1000, i === 2));
    // Points 4..7 form the window.
    expect(gpsSpeedOf(paused, 2)).toBeCloseTo(((3 * STEP_KM) / 3000) * 3.6e6, 9);
    // Cut to six points, the window after the pause holds only points 4 and 5, so there is no
    // speed yet.
    expect(gpsSpeedOf(paused.slice(0, 6), 2)).toBe(0);
  });

  it('gives 0, not infinity, for points with the same time', () => {
    // The points differ in place but not in time, so a plain division would be by zero.
    const sameTime = Array.from({ length: 5 }, (_, i) => point(i, 0));
    expect(gpsSpeedOf(sameTime, -1)).toBe(0);
  });
});

describe('steps', () => {
  it('spreads new steps evenly, cutting the spacing to whole microseconds', () => {
    // 1000 / 3 is cut to 333 before it is multiplied, so the last stamp falls at 999 and not on
    // the event time itself.
    expect(spreadSteps(0, 1000, 3)).toEqual([333, 666, 999]);
    expect(spreadSteps(0, 1000, 0)).toEqual([]);
    expect(spreadSteps(0, 1000, -2)).toEqual([]);
  });

  it('counts stamps, not gaps, and gives 0 over no time', () => {
    // 10 stamps over 4.5 s with 0.7 m: 7 m / 4.5 s.
    const stamps = Array.from({ length: 10 }, (_, i) => i * 500_000);
    // Ten stamps span only nine gaps of half a second, yet all ten strides count; the result is
    // 5.6 km/h.
    expect(stepsSpeedOf(stamps, 0.7)).toBeCloseTo((0.007 / 4500) * 3.6e6, 9);
    expect(stepsSpeedOf([5, 5, 5], 0.7)).toBe(0);
    expect(stepsSpeedOf([5], 0.7)).toBe(0);
  });

  it.each([
    ['just quiet', 3000, 5000, 30000, [false, false, false]],
    ['past every limit', 3001, 5001, 30001, [true, true, true]],
  ])('staleness %s', (_, motionAgo, pointAgo, stampAgo, flags) => {
    // Times are in microseconds while the table is in milliseconds, hence the factor 1000. An age
    // equal to its limit is not yet stale; one millisecond more is.
    const now = 100_000_000_000;
    const s = staleness(now, now - motionAgo * 1000, now - pointAgo * 1000, now - stampAgo * 1000);
    expect([s.noMotion, s.positionStale, s.stepsStale]).toEqual(flags);
  });

  it('finds no lack of motion before the first strong reading, but stale empty inputs', () => {
    expect(staleness(1e12, undefined, undefined, undefined)).toEqual({
      noMotion: false,
      positionStale: true,
      stepsStale: true,
    });
  });
});

describe('addStepStamps', () => {
  // The plain way: make every stamp, measure over all, keep the last ten.
  function naive(stamps: number[], eventUs: number, n: number, stride: number) {
    // Needs at least one stamp to start from, since the new ones are spread from the last stamp to
    // the event.
    const all = [...stamps, ...spreadSteps(stamps.at(-1)!, eventUs, n)];
    // The speed is taken before the list is cut. In the batch row, 2 + 25 = 27 stamps set the
    // speed, though only ten are kept.
    return { speed: all.length > 1 ? stepsSpeedOf(all, stride) : undefined, kept: all.slice(-10) };
  }

  it.each([
    ['one step after the baseline', [0], 600_000, 1],
    ['a few steps', [0, 500_000, 1_000_000], 2_200_000, 3],
    ['a batch past the kept ten', [0, 400_000], 9_000_000, 25],
    ['no new steps', [0, 500_000], 900_000, 0],
  ])('matches making every stamp: %s', (_, start, eventUs, n) => {
    // addStepStamps changes the array it is given, so it gets a copy and the reference still sees
    // the original start.
    const stamps = [...start];
    const speed = addStepStamps(stamps, eventUs, n, 0.55);
    const expected = naive(start, eventUs, n, 0.55);
    expect(stamps).toEqual(expected.kept);
    // The row without new steps still has a speed, from its two old stamps: 1.1 m in 0.5 s, or
    // 7.92 km/h.
    expect(speed).toBeCloseTo(expected.speed!, 9);
  });

  it('has no speed with a single stamp and makes only ten stamps for a huge jump', () => {
    const single: number[] = [];
    expect(addStepStamps(single, 1000, 1, 0.7)).toBeUndefined();
    // Five million steps in an hour are 720 microseconds apart; the list must still end up with
    // ten stamps and the speed must stay finite.
    const stamps = [0];
    const speed = addStepStamps(stamps, 3_600_000_000, 5_000_000, 0.7);
    expect(stamps).toHaveLength(10);
    expect(Number.isFinite(speed)).toBe(true);
  });
});
