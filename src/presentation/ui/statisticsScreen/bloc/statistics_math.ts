import Decimal from 'decimal.js';
import type { Activity } from '../../../../domain/models/activity';
import { DateTime } from '../../../../domain/models/date_time';
import { StatisticsTimeframe } from '../../../../domain/models/statistics_timeframe';
import { StatisticsType } from '../../../../domain/models/statistics_type';
import { ChartData, ChartSpot } from '../data/chart_data';

// Month names are English whatever language the app shows.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Seconds back from now to each timeframe's cut-off; `day` and `all` have fixed dates instead. */
const SECONDS_BACK: ReadonlyMap<StatisticsTimeframe, number> = new Map([
  [StatisticsTimeframe.week, 604_800],
  [StatisticsTimeframe.month, 2_592_000],
  [StatisticsTimeframe.sixMonths, 15_724_800],
  [StatisticsTimeframe.year, 31_536_000],
  [StatisticsTimeframe.fiveYears, 157_766_400],
]);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The bucket key of a moment in local time. */
export function hashOfDate(date: Date, timeframe: StatisticsTimeframe): string {
  switch (timeframe) {
    case StatisticsTimeframe.day:
      return `${pad2(date.getHours())}:00`;
    case StatisticsTimeframe.week:
    case StatisticsTimeframe.month:
      return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
    case StatisticsTimeframe.fiveYears:
      return String(date.getFullYear());
    default:
      return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  }
}

/** The bucket key of a start time; "" for none. */
export function getTimeframeHash(
  time: DateTime | undefined,
  timeframe: StatisticsTimeframe,
): string {
  return time === undefined ? '' : hashOfDate(time.toDate(), timeframe);
}

/** The 15th of the month `monthsBack` months before `now`'s month, local time. */
function midMonth(now: Date, monthsBack: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - monthsBack, 15);
}

/** The bucket keys of a timeframe, oldest first. */
export function getTimeframeHashes(
  timeframe: StatisticsTimeframe,
  earliest: DateTime,
  now: Date,
): string[] {
  const keys: string[] = [];
  const back = (count: number, at: (n: number) => Date) => {
    for (let n = count - 1; n >= 0; n--) keys.push(hashOfDate(at(n), timeframe));
  };
  const t = now.getTime();
  switch (timeframe) {
    case StatisticsTimeframe.day:
      back(now.getHours() + 1, (n) => new Date(t - n * HOUR_MS));
      break;
    case StatisticsTimeframe.week:
      back(7, (n) => new Date(t - n * DAY_MS));
      break;
    case StatisticsTimeframe.month:
      back(30, (n) => new Date(t - n * DAY_MS));
      break;
    case StatisticsTimeframe.sixMonths:
      back(6, (n) => midMonth(now, n));
      break;
    case StatisticsTimeframe.year:
      back(12, (n) => midMonth(now, n));
      break;
    case StatisticsTimeframe.fiveYears:
      back(5, (n) => midMonth(now, 12 * n));
      break;
    default: {
      // The earliest month as it was written, not moved into local time.
      const span = 12 * (now.getFullYear() - earliest.year) + (now.getMonth() + 1 - earliest.month);
      back(Math.max(12, span + 1), (n) => midMonth(now, n));
    }
  }
  return keys;
}

/** The moment (ms) an activity must start after to count in the timeframe. */
export function cutOff(timeframe: StatisticsTimeframe, now: Date): number {
  if (timeframe === StatisticsTimeframe.day) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  }
  if (timeframe === StatisticsTimeframe.all) return new Date(2000, 0, 1).getTime();
  return now.getTime() - (SECONDS_BACK.get(timeframe) ?? 0) * 1000;
}

/** The activities that started after the timeframe's cut-off, in their order. */
export function filterActivities(
  activities: readonly Activity[],
  timeframe: StatisticsTimeframe,
  now: Date,
): Activity[] {
  const limit = cutOff(timeframe, now);
  return activities.filter(
    (a) => a.startTime !== undefined && a.startTime.millisecondsSinceEpoch > limit,
  );
}

// Sums go through decimal text so that 0.1 + 0.2 stays 0.3.
const decimal = (x: number): Decimal => new Decimal(Number.isFinite(x) ? x : 0);

function measure(activity: Activity, type: StatisticsType): Decimal {
  switch (type) {
    case StatisticsType.movements:
      return new Decimal(1);
    case StatisticsType.calories:
      return decimal(activity.displayCalories);
    case StatisticsType.distance:
      return decimal(activity.distance);
    default:
      return decimal(activity.steps);
  }
}

/** The total text above the chart. */
export function labelFor(activities: readonly Activity[], type: StatisticsType): string {
  if (type === StatisticsType.movements) return `All movements: ${activities.length}`;
  let sum = new Decimal(0);
  for (const activity of activities) sum = sum.plus(measure(activity, type));
  switch (type) {
    case StatisticsType.calories:
      return `All calories: ${sum.toFixed(0)} kCal`;
    case StatisticsType.distance:
      return `All distance: ${sum.toFixed(2)} km`;
    default:
      return `All steps: ${sum.toFixed(0)} steps`;
  }
}

/** Short text of a bucket value: 1m, 1k, 12.10 or 12. */
export function formatNumber(x: number): string {
  if (x > 1_000_000) return `${Math.trunc(x / 1_000_000)}m`;
  if (x > 1000) return `${Math.trunc(x / 1000)}k`;
  const value = decimal(x);
  const fraction = value.minus(value.trunc()).abs();
  return value.toFixed(fraction.gte(0.1) ? 2 : 0);
}

/** A left-axis label: 2m, 2k for whole thousands, else the whole number (1500). */
export function leftTitle(value: number): string {
  if (value > 1_000_000) return `${Math.trunc(value / 1_000_000)}m`;
  if (value > 1000 && value % 1000 === 0) return `${value / 1000}k`;
  return String(Math.trunc(value));
}

function unitFor(type: StatisticsType, value: number): string {
  switch (type) {
    case StatisticsType.movements:
      return String(value).endsWith('1') ? 'movement' : 'movements';
    case StatisticsType.calories:
      return 'kCal';
    case StatisticsType.distance:
      return 'km';
    default:
      return 'steps';
  }
}

/** The value axis for a largest value: five steps of a rounded interval. */
export function scaleFor(largest: number): { interval: number; maxY: number } {
  const m = new Decimal(largest > 0 && Number.isFinite(largest) ? largest : 5);
  const fifth = m.div(5);
  const r = fifth.toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  const digits = r.isZero() ? 1 : r.abs().toFixed(0).length;
  const mag = new Decimal(10).pow(digits - 1);
  const interval = fifth.div(mag).ceil().times(mag);
  return { interval: interval.toNumber(), maxY: interval.times(5).toNumber() };
}

/** The chart of a timeframe and type; each activity's bucket key is made once. */
export function chartFor(
  activities: readonly Activity[],
  timeframe: StatisticsTimeframe,
  type: StatisticsType,
  now: Date,
): ChartData {
  let earliest: DateTime | undefined;
  for (const a of activities) {
    const start = a.startTime;
    if (start && (!earliest || start.millisecondsSinceEpoch < earliest.millisecondsSinceEpoch)) {
      earliest = start;
    }
  }
  const keys = getTimeframeHashes(timeframe, earliest ?? DateTime.fromDate(now), now);
  const wanted = new Set(keys);
  const totals = new Map<string, Decimal>();
  for (const a of activities) {
    const key = getTimeframeHash(a.startTime, timeframe);
    if (!wanted.has(key)) continue;
    totals.set(key, (totals.get(key) ?? new Decimal(0)).plus(measure(a, type)));
  }
  let largest = 0;
  const spots = keys.map((key, i) => {
    const y = totals.get(key)?.toNumber() ?? 0;
    largest = Math.max(largest, y);
    return new ChartSpot(i, y, key, `${formatNumber(y)} ${unitFor(type, y)}`);
  });
  const { interval, maxY } = scaleFor(largest);
  return new ChartData(spots, interval, spots.length - 1, maxY);
}
