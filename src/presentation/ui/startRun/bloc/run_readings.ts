// What each reading and tick of a run does to its figures, as plain values in and out.
import type { Activity } from '../../../../domain/models/activity';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { parseDecimalText } from '../../../../domain/models/numeric_text';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { isUsableFix, type PositionFix } from '../../../../platform/location/location';
import {
  STEP_STAMPS_KEPT,
  addStepStamps,
  calculateCalories,
  calculateSpeed,
  gpsSpeedOf,
  isSpeedInRange,
  staleness,
  type MeasuredPoint,
  type PerformanceShoe,
} from './run_measurement';

export const finiteOr = (value: number | undefined, fallback: number) =>
  value !== undefined && Number.isFinite(value) ? value : fallback;

/** The step counter as the run has read it. */
export interface StepTally {
  /** Time stamps of the latest steps, µs, at most ten kept. */
  readonly stamps: readonly number[];
  /** The counter's last total; -1 before the first reading. */
  readonly lastCount: number;
}

export const NO_STEPS: StepTally = { stamps: [], lastCount: -1 };

export type StepOutcome =
  /** A first reading, or a counter that went backwards (restarted): a new baseline, no steps. */
  | { readonly kind: 'baseline'; readonly tally: StepTally }
  /** Steps counted, too few stamps yet for a speed. */
  | { readonly kind: 'steps'; readonly tally: StepTally; readonly added: number }
  /** Steps counted with a new step speed; over the limit the steps are not counted. */
  | {
      readonly kind: 'measured';
      readonly tally: StepTally;
      readonly added: number;
      readonly speed: number;
      readonly overLimit: boolean;
    };

/**
 * One reading of the step counter at `nowUs`. `undefined` for a reading that is
 * no count. Over the limit means the published speed is above `maxSpeed`.
 */
export function readStepCount(
  tally: StepTally,
  reading: number,
  nowUs: number,
  stride: number,
  publishedSpeed: number,
  maxSpeed: number | undefined,
): StepOutcome | undefined {
  if (!Number.isFinite(reading) || reading < 0) return undefined;
  const total = Math.trunc(reading);
  if (tally.lastCount === -1 || total < tally.lastCount) {
    const stamps = [...tally.stamps, nowUs];
    if (stamps.length > STEP_STAMPS_KEPT) stamps.shift();
    return { kind: 'baseline', tally: { stamps, lastCount: total } };
  }
  const added = total - tally.lastCount;
  const stamps = [...tally.stamps];
  const speed = addStepStamps(stamps, nowUs, added, stride);
  const next = { stamps, lastCount: total };
  if (speed === undefined) return { kind: 'steps', tally: next, added };
  const overLimit = maxSpeed !== undefined && publishedSpeed > maxSpeed;
  return { kind: 'measured', tally: next, added, speed, overLimit };
}

/** A fix the route takes: a real place, and no less accurate than the limit (0 is "unknown"). */
export function takesFix(fix: PositionFix, minAccuracy: number | undefined): boolean {
  if (!isUsableFix(fix)) return false;
  // Written as "not worse" so that an accuracy that is no figure passes, as before any limit.
  return minAccuracy === undefined || fix.accuracy === 0 || !(fix.accuracy > minAccuracy);
}

/** The route speed once a point was added; the first point after a pause keeps the old one. */
export function gpsSpeedAfterFix(
  route: readonly MeasuredPoint[],
  lastPausedIndex: number,
  previous: number,
): number {
  const n = route.length;
  if (n > 1 && route[n - 2]!.isPaused) return previous;
  return gpsSpeedOf(route, lastPausedIndex);
}

export interface TickInput {
  readonly nowUs: number;
  readonly lastMotionUs: number | undefined;
  /** Time of the route's last point, µs; none on an empty route. */
  readonly lastPointUs: number | undefined;
  readonly lastStepUs: number | undefined;
  readonly stepsSpeed: number;
  readonly gpsSpeed: number;
  readonly currentSpeed: number;
  readonly random: () => number;
  readonly weight: number;
  readonly performanceCoeff: number;
  readonly shoe: { readonly minSpeed?: number; readonly maxSpeed?: number } | undefined;
  readonly currentWater: number;
  readonly calories: number;
  readonly earnings: number;
  readonly displayCalories: number;
}

export interface TickOutcome {
  /** The inputs went quiet: the route gets a paused copy of its last point. */
  readonly pauseRoute: boolean;
  /** The steps went quiet too: the speed drops to 0 and the step tally starts over. */
  readonly stopped: boolean;
  readonly gpsSpeed: number;
  readonly stepsSpeed: number;
  readonly currentSpeed: number;
  readonly calories: number;
  readonly earnings: number;
  readonly displayCalories: number;
}

/**
 * One speed tick: the smoothed speed and the energy of three seconds, counted
 * toward calories and earnings only inside the shoe's band and with water left.
 */
export function speedTick(input: TickInput): TickOutcome {
  const quiet = staleness(input.nowUs, input.lastMotionUs, input.lastPointUs, input.lastStepUs);
  const pauseRoute = quiet.noMotion || quiet.positionStale;
  const stopped = pauseRoute && (quiet.noMotion || quiet.stepsStale);
  const gpsSpeed = pauseRoute ? 0 : input.gpsSpeed;
  const stepsSpeed = stopped ? 0 : input.stepsSpeed;
  const current = stopped ? 0 : input.currentSpeed;
  const speed = calculateSpeed(stepsSpeed, gpsSpeed, current, input.random);
  const kcal = calculateCalories(input.weight, speed);
  let { calories, earnings } = input;
  const { shoe } = input;
  if (isSpeedInRange(speed, shoe?.minSpeed, shoe?.maxSpeed) && input.currentWater > 0) {
    calories += kcal;
    if (shoe) earnings += kcal * input.performanceCoeff;
  }
  return {
    pauseRoute,
    stopped,
    gpsSpeed,
    stepsSpeed,
    currentSpeed: speed,
    calories,
    earnings,
    displayCalories: input.displayCalories + kcal,
  };
}

/** The active shoe as the earnings coefficient reads it, and the sock values that could not be read. */
export function performanceShoeOf(shoe: ShoesItem): {
  shoe: PerformanceShoe;
  errors: unknown[];
} {
  let sockPerformance = 0;
  const errors: unknown[] = [];
  for (const sock of [shoe.socks1, shoe.socks2, shoe.socks3]) {
    if (sock?.type !== AttributesType.performance || sock.value === undefined) continue;
    try {
      sockPerformance += parseDecimalText(sock.value, 'value');
    } catch (error) {
      // An unreadable sock value adds nothing rather than stopping the run.
      errors.push(error);
    }
  }
  return {
    shoe: { basePerformance: shoe.basePerformance, sockPerformance, isDemo: shoe.isDemo },
    errors,
  };
}

/** The figures a run takes over from its activity on the backend; what is not finite starts at 0. */
export function resumedFigures(activity: Activity, performanceCoeff: number) {
  const calories = finiteOr(activity.calories, 0);
  return {
    calories,
    displayCalories: finiteOr(activity.displayCalories, 0),
    steps: finiteOr(activity.steps, 0),
    distance: finiteOr(activity.distance, 0),
    waterUsed: finiteOr(activity.waterUsed, 0),
    earnings: calories * performanceCoeff,
    durationMs: finiteOr(activity.duration, 0),
  };
}
