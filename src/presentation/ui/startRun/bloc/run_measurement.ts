import type { DateTime } from '../../../../domain/models/date_time';
import type { LatLng } from '../../../../domain/models/lat_lng';
import { ShoesType } from '../../../../domain/models/shoes_type';
import { distanceBetween } from '../../../../platform/location/location';

/** Readings stronger than this (m/s², gravity included) count as motion. */
export const MOTION_THRESHOLD = 10.8;
export const NO_MOTION_MS = 3000;
export const POSITION_STALE_MS = 5000;
export const STEPS_STALE_MS = 30000;
/** Latest step stamps kept for the step speed. */
export const STEP_STAMPS_KEPT = 10;
/** Most route points in the window of the route speed. */
export const GPS_WINDOW_POINTS = 10;
/** Band used when there is no shoe or it gives no bound, km/h. */
export const DEFAULT_MIN_SPEED = 0;
export const DEFAULT_MAX_SPEED = 20;

/** A route point as the measurement reads it. */
export interface MeasuredPoint {
  readonly position: LatLng;
  readonly datetime: DateTime;
  readonly isPaused: boolean;
}

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** Microseconds since the epoch. */
export function microsOf(time: DateTime): number {
  return time.millisecondsSinceEpoch * 1000 + time.microsecond;
}

/** Whole milliseconds from `from` to `to`, cut toward zero. */
export function wholeMillisBetween(from: DateTime, to: DateTime): number {
  return Math.trunc((microsOf(to) - microsOf(from)) / 1000);
}

export function calculateDistance(a: LatLng, b: LatLng): number {
  return distanceBetween(a.latitude, a.longitude, b.latitude, b.longitude) / 1000;
}

/** km/h from km over ms; a window of no time (or a clock set back) gives 0. */
export function speedOver(km: number, ms: number): number {
  if (!(ms > 0) || !Number.isFinite(km)) return 0;
  return finite((km / ms) * 1_000_000 * 3.6);
}

/**
 * Speed over the last points of the route, never reaching back to the last
 * paused point or the point just after it, nor to the route's first point.
 */
export function gpsSpeedOf(route: readonly MeasuredPoint[], lastPausedIndex: number): number {
  if (route.length < 2) return 0;
  const count = Math.min(GPS_WINDOW_POINTS, route.length - lastPausedIndex - 2);
  if (count < 3) return 0;
  const first = route.length - count;
  let km = 0;
  for (let i = first + 1; i < route.length; i++) {
    km += calculateDistance(route[i - 1]!.position, route[i]!.position);
  }
  return speedOver(km, wholeMillisBetween(route[first]!.datetime, route.at(-1)!.datetime));
}

/** Stride length in metres by shoe type. */
export function strideFor(type: ShoesType | undefined): number {
  return type === ShoesType.jogger || type === ShoesType.runner ? 0.7 : 0.55;
}

/**
 * Stamps for `n` new steps spread evenly after `lastStampUs` up to `eventUs`
 * (microseconds); none when `n` is 0 or less.
 */
export function spreadSteps(lastStampUs: number, eventUs: number, n: number): number[] {
  if (!(n > 0)) return [];
  const spacing = Math.trunc((eventUs - lastStampUs) / n);
  return Array.from({ length: n }, (_, k) => lastStampUs + (k + 1) * spacing);
}

/** km/h from step stamps (microseconds); the count of stamps, not of gaps, is used. */
export function stepsSpeedOf(stampsUs: readonly number[], strideMetres: number): number {
  if (stampsUs.length < 2) return 0;
  const ms = Math.trunc((stampsUs.at(-1)! - stampsUs[0]!) / 1000);
  return speedOver((stampsUs.length * strideMetres) / 1000, ms);
}

/** The smoothed speed: moves toward its target by a random step of 1.5 to 2.4 km/h. */
export function calculateSpeed(
  stepsSpeed: number,
  gpsSpeed: number,
  currentSpeed: number,
  random: () => number = Math.random,
): number {
  if (!(finite(stepsSpeed) > 0)) return 0;
  const current = finite(currentSpeed);
  const r = Math.min(9, Math.max(0, Math.floor(finite(random()) * 10)));
  const step = (15 + r) / 10;
  const target = finite(gpsSpeed) !== 0 ? finite(gpsSpeed) : stepsSpeed;
  if (target >= current) return Math.min(target, current + step);
  return Math.max(target, current - step, 0);
}

export function metFor(speed: number): number {
  if (speed >= 16) return 16;
  if (speed >= 11) return 11.5;
  if (speed >= 8) return 8;
  if (speed >= 6) return 4.5;
  if (speed >= 3) return 2;
  if (speed > 0) return 1;
  return 0;
}

/** kcal burnt in one 3-second tick. */
export function calculateCalories(weight: number, speed: number): number {
  if (!(speed > 0) || !Number.isFinite(speed)) return 0;
  return finite(((metFor(speed) * 3.5 * finite(weight)) / 200) * 0.05);
}

/** Inside the shoe's band, both ends included; without a shoe or bound, 0 to 20 km/h. */
export function isSpeedInRange(
  speed: number,
  minSpeed: number | undefined,
  maxSpeed: number | undefined,
): boolean {
  return speed <= (maxSpeed ?? DEFAULT_MAX_SPEED) && speed >= (minSpeed ?? DEFAULT_MIN_SPEED);
}

/** What the earnings coefficient reads of the active shoe. */
export interface PerformanceShoe {
  readonly basePerformance: number | undefined;
  /** Sum of the performance socks' values. */
  readonly sockPerformance: number;
  readonly isDemo: boolean | undefined;
}

/** QEL earned per kcal. */
export function calculatePerformanceCoeff(
  extraPerformance: number,
  efficiency: number,
  shoe: PerformanceShoe | undefined,
): number {
  const base = finite(shoe?.basePerformance ?? 0);
  const socks = finite(shoe?.sockPerformance ?? 0);
  const coeff =
    0.1 *
    (1 + (finite(extraPerformance) * finite(efficiency) * 0.01 + base) * (1 + socks * 0.01) * 0.01);
  return shoe === undefined || shoe.isDemo !== false ? coeff * 0.2 : coeff;
}

export interface Staleness {
  readonly noMotion: boolean;
  readonly positionStale: boolean;
  readonly stepsStale: boolean;
}

/** Which inputs went quiet, from the time of their latest event (µs), none when never. */
export function staleness(
  nowUs: number,
  lastMotionUs: number | undefined,
  lastPointUs: number | undefined,
  lastStampUs: number | undefined,
): Staleness {
  const olderThan = (us: number | undefined, ms: number) =>
    us !== undefined && Math.trunc((nowUs - us) / 1000) > ms;
  return {
    // Before the first strong reading there is never a lack of motion.
    noMotion: olderThan(lastMotionUs, NO_MOTION_MS),
    positionStale: lastPointUs === undefined || olderThan(lastPointUs, POSITION_STALE_MS),
    stepsStale: lastStampUs === undefined || olderThan(lastStampUs, STEPS_STALE_MS),
  };
}

/**
 * Adds the stamps of `n` new steps, spread evenly from the last stamp to
 * `eventUs`, keeps the last ten, and gives the step speed over all stamps
 * before the cut (undefined while there is only one). Only the kept stamps are
 * made, so a counter that jumps far costs no more than a single step.
 */
export function addStepStamps(
  stamps: number[],
  eventUs: number,
  n: number,
  strideMetres: number,
): number | undefined {
  const added = Math.max(0, n);
  const lastStamp = stamps.at(-1) ?? eventUs;
  const spacing = added > 0 ? Math.trunc((eventUs - lastStamp) / added) : 0;
  const count = stamps.length + added;
  const firstUs = stamps[0] ?? lastStamp + spacing;
  const lastUs = added > 0 ? lastStamp + added * spacing : lastStamp;
  for (let k = Math.max(1, added - STEP_STAMPS_KEPT + 1); k <= added; k++) {
    stamps.push(lastStamp + k * spacing);
  }
  if (count <= 1) return undefined;
  if (stamps.length > STEP_STAMPS_KEPT) stamps.splice(0, stamps.length - STEP_STAMPS_KEPT);
  return speedOver((count * strideMetres) / 1000, Math.trunc((lastUs - firstUs) / 1000));
}
