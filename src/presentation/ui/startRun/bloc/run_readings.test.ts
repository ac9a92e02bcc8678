/*
 * Checks the functions that turn one step reading, one fix or one speed tick into new figures.
 * They take plain values and return plain values, so no run, clock or timer is needed: times are
 * passed in as microseconds and the random source is a parameter. The tick tests start from one
 * walking input and change a field or two per case, so a differing result comes from that change
 * alone.
 */
import { AttributesType } from '../../../../domain/models/attributes_type';
import { DateTime } from '../../../../domain/models/date_time';
import { SocksItem } from '../../../../domain/models/socks_item';
import type { PositionFix } from '../../../../platform/location/location';
import { calculateCalories, type MeasuredPoint } from './run_measurement';
import {
  NO_STEPS,
  gpsSpeedAfterFix,
  performanceShoeOf,
  readStepCount,
  speedTick,
  takesFix,
  type TickInput,
} from './run_readings';
import { testShoe } from './run_test_kit';

const S = 1_000_000; // µs per second

describe('readStepCount', () => {
  // These are turned away before the tally is touched, so the next good reading still counts from
  // the old total.
  it.each([NaN, -1, Infinity])('ignores a reading of %p', (reading) => {
    expect(readStepCount(NO_STEPS, reading, 0, 0.7, 0, 40)).toBeUndefined();
  });

  it('takes a first reading and a counter that went backwards as a baseline', () => {
    const first = readStepCount(NO_STEPS, 120.9, 5 * S, 0.7, 0, 40);
    // A `lastCount` of -1 marks a counter not read yet. The 120 steps it already shows are not the
    // run's, so they set the baseline; 120.9 is cut to 120.
    expect(first).toEqual({ kind: 'baseline', tally: { stamps: [5 * S], lastCount: 120 } });
    // 3 is below 120, so counting the difference would give -117 steps. The earlier stamp is kept
    // beside the new one.
    const restarted = readStepCount(first!.tally, 3, 6 * S, 0.7, 0, 40);
    expect(restarted).toEqual({
      kind: 'baseline',
      tally: { stamps: [5 * S, 6 * S], lastCount: 3 },
    });
  });

  it('counts steps without a speed until there are two stamps, then measures', () => {
    const base = { stamps: [0], lastCount: 10 };
    // An unchanged total adds no stamp, and the single one left spans no time, so there is no
    // speed.
    expect(readStepCount(base, 10, S, 0.7, 0, 40)).toMatchObject({ kind: 'steps', added: 0 });
    const measured = readStepCount(base, 12, S, 0.7, 0, 40);
    // Three stamps of 0.7 m over one second.
    expect(measured).toMatchObject({ kind: 'measured', added: 2, overLimit: false });
    // Narrows the union for TypeScript: only a measured outcome has `speed`.
    if (measured?.kind !== 'measured') throw new Error('no speed');
    expect(measured.speed).toBeCloseTo(2.1 * 3.6, 9);
    // Two steps over one second are spaced half a second apart, counted from the last stamp.
    expect(measured.tally).toEqual({ stamps: [0, S / 2, S], lastCount: 12 });
    // `addStepStamps` pushes into the array it is given, so the reading must work on a copy of the
    // tally's stamps.
    expect(base).toEqual({ stamps: [0], lastCount: 10 });
  });

  it.each([
    [41, 40, true],
    [40, 40, false],
    [99, undefined, false],
  ])(
    'with a published speed of %p over a limit of %p is over the limit: %p',
    (speed, max, over) => {
      // The measured step speed is the same in each row; only the published speed is held against
      // the limit, and being equal to it is still allowed.
      const outcome = readStepCount({ stamps: [0], lastCount: 0 }, 2, S, 0.7, speed, max);
      expect(outcome).toMatchObject({ kind: 'measured', overLimit: over });
    },
  );
});

describe('takesFix', () => {
  const fix = (latitude: number, accuracy: number): PositionFix =>
    ({ latitude, longitude: 0, accuracy, altitude: 0, speed: 0 }) as PositionFix;

  // An accuracy of NaN passes because `NaN > 30` is false and the check is written as "not worse".
  // The place is tested first, so a bad latitude fails even without a limit.
  it.each([
    ['within the limit', fix(1, 30), 30, true],
    ['less accurate than the limit', fix(1, 31), 30, false],
    ['of unknown accuracy', fix(1, 0), 30, true],
    ['of an accuracy that is no figure', fix(1, NaN), 30, true],
    ['without a limit', fix(1, 500), undefined, true],
    ['off the globe', fix(91, 5), 30, false],
    ['without a latitude', fix(NaN, 5), undefined, false],
  ])('a fix %s: %p', (_, f, limit, taken) => {
    expect(takesFix(f, limit)).toBe(taken);
  });
});

describe('gpsSpeedAfterFix', () => {
  const T0 = Date.UTC(2024, 4, 1, 7, 0, 0);
  // Neighbouring points lie about 11 m and 2 s apart, roughly 20 km/h.
  const point = (i: number, isPaused = false): MeasuredPoint => ({
    position: { latitude: i * 0.0001, longitude: 0 },
    datetime: DateTime.fromMillisecondsSinceEpoch(T0 + i * 2000),
    isPaused,
  });

  it('keeps the speed on the first point after a pause, and measures otherwise', () => {
    const afterPause = [point(0), point(1), point(2), point(3, true), point(4)];
    // Measuring here would leave a window of 5 - 3 - 2 = 0 points and drop the speed to 0, so the
    // previous 7.5 is kept.
    expect(gpsSpeedAfterFix(afterPause, 3, 7.5)).toBe(7.5);
    const moving = [0, 1, 2, 3, 4].map((i) => point(i));
    expect(gpsSpeedAfterFix(moving, -1, 7.5)).toBeGreaterThan(0);
    expect(gpsSpeedAfterFix(moving, -1, 7.5)).not.toBe(7.5);
  });
});

describe('speedTick', () => {
  const NOW = 100 * S;
  const walking: TickInput = {
    nowUs: NOW,
    lastMotionUs: NOW - S,
    lastPointUs: NOW - S,
    lastStepUs: NOW - S,
    stepsSpeed: 8,
    gpsSpeed: 9,
    currentSpeed: 6,
    // Fixes the smoothing step at its smallest, 1.5 km/h, so 6 moves to 7.5 on the way to 9.
    random: () => 0,
    weight: 70,
    performanceCoeff: 0.5,
    shoe: { minSpeed: 6, maxSpeed: 12 },
    currentWater: 100,
    calories: 10,
    earnings: 1,
    displayCalories: 20,
  };

  it('moves toward the route speed and counts the energy inside the band with water', () => {
    const tick = speedTick(walking);
    // At 7.5 km/h the MET is 4.5, so 4.5 × 3.5 × 70 / 200 × 0.05 gives about 0.276 kcal for the
    // tick.
    const kcal = calculateCalories(70, 7.5);
    expect(tick).toEqual({
      pauseRoute: false,
      stopped: false,
      gpsSpeed: 9,
      stepsSpeed: 8,
      currentSpeed: 7.5,
      calories: 10 + kcal,
      earnings: 1 + kcal * 0.5,
      displayCalories: 20 + kcal,
    });
  });

  // The speed reaches 7.5 in each row, below a band that starts at 8. Without a shoe the default
  // band of 0 to 20 applies, so calories count, but earnings still need a shoe.
  it.each([
    ['outside the band', { shoe: { minSpeed: 8, maxSpeed: 12 } }, false],
    ['without water', { currentWater: 0 }, false],
    ['without a shoe', { shoe: undefined }, true],
  ])('earns nothing %s, and counts the calories: %p', (_, change, countsCalories) => {
    const tick = speedTick({ ...walking, ...change });
    const kcal = calculateCalories(70, 7.5);
    expect(tick.displayCalories).toBe(20 + kcal);
    expect(tick.calories).toBe(countsCalories ? 10 + kcal : 10);
    expect(tick.earnings).toBe(1);
  });

  // The ages sit just past the limits of 3 s for motion, 5 s for position and 30 s for steps. Lack
  // of motion stops the run even with fresh steps, while motion that was never seen does not count
  // as lacking.
  it.each([
    ['a stale position with fresh steps', { lastPointUs: NOW - 6 * S }, true, false],
    ['an empty route', { lastPointUs: undefined }, true, false],
    [
      'stale position and steps',
      { lastPointUs: NOW - 6 * S, lastStepUs: NOW - 31 * S },
      true,
      true,
    ],
    ['no motion', { lastMotionUs: NOW - 4 * S }, true, true],
    ['motion never seen', { lastMotionUs: undefined }, false, false],
  ])('after %s pauses the route (%p) and stops (%p)', (_, change, pauseRoute, stopped) => {
    const tick = speedTick({ ...walking, ...change });
    expect(tick).toMatchObject({ pauseRoute, stopped });
    if (pauseRoute) expect(tick.gpsSpeed).toBe(0);
    if (stopped) expect(tick).toMatchObject({ stepsSpeed: 0, currentSpeed: 0, calories: 10 });
    // Without the route speed it heads for the step speed from where it was.
    if (pauseRoute && !stopped) expect(tick.currentSpeed).toBe(7.5);
  });
});

describe('performanceShoeOf', () => {
  it('adds the performance socks only, and hands back a value it cannot read', () => {
    const shoe = testShoe({
      socks1: new SocksItem({ id: 1, type: AttributesType.performance, value: '5' }),
      socks2: new SocksItem({ id: 2, type: AttributesType.stamina, value: '40' }),
      socks3: new SocksItem({ id: 3, type: AttributesType.performance, value: 'lots' }),
    });
    // Only the first sock adds its 5: the second has another type, and "lots" fails to parse,
    // which is returned as an error instead of thrown.
    const read = performanceShoeOf(shoe);
    expect(read.shoe).toEqual({ basePerformance: 20, sockPerformance: 5, isDemo: false });
    expect(read.errors).toHaveLength(1);
  });
});
