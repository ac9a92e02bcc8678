import type { DateTime } from './date_time';
import type { DeviceInfo } from './device_info';
import { finiteNumber, type JsonObject } from './json_value';
import type { PositionInTime } from './position_in_time';

export interface ActivityFields {
  /** km */
  distance: number;
  steps: number;
  /** kcal */
  calories: number;
  /** kcal */
  displayCalories: number;
  /** ml */
  waterUsed: number;
  /** QEL */
  earnings: number;
  route: readonly PositionInTime[];
  startTime?: DateTime;
  /** The run earned a loot box. */
  reward: boolean;
  device?: DeviceInfo;
  /** ms of moving time */
  duration: number;
}

/** One run. */
export class Activity {
  readonly distance: number;
  readonly steps: number;
  readonly calories: number;
  readonly displayCalories: number;
  readonly waterUsed: number;
  readonly earnings: number;
  readonly route: readonly PositionInTime[];
  readonly startTime: DateTime | undefined;
  readonly reward: boolean;
  readonly device: DeviceInfo | undefined;
  readonly duration: number;

  constructor(fields: ActivityFields) {
    this.distance = fields.distance;
    this.steps = fields.steps;
    this.calories = fields.calories;
    this.displayCalories = fields.displayCalories;
    this.waterUsed = fields.waterUsed;
    this.earnings = fields.earnings;
    this.route = fields.route;
    this.startTime = fields.startTime;
    this.reward = fields.reward;
    this.device = fields.device;
    this.duration = fields.duration;
  }

  /** The body of the activity update and end requests; the reward flag is not sent. */
  toJson(): JsonObject {
    return {
      calories: finiteNumber(this.calories, 'calories'),
      display_calories: finiteNumber(this.displayCalories, 'display_calories'),
      steps: finiteNumber(this.steps, 'steps'),
      duration: finiteNumber(this.duration, 'duration'),
      distance: finiteNumber(this.distance, 'distance'),
      water_used: finiteNumber(this.waterUsed, 'water_used'),
      earnings: finiteNumber(this.earnings, 'earnings'),
      route: this.route.map((point) => point.toJson()),
      start_time: this.startTime?.toDateText() ?? null,
      device: this.device?.toJson() ?? null,
    };
  }

  /** The local start time, "dd-MM-yyyy  HH:mm" or "HH:mm  dd-MM-yyyy"; "" without one. */
  getFormattedStartDate(dateFirst: boolean): string {
    if (this.startTime === undefined) return '';
    const date = this.startTime.toDate();
    const two = (n: number) => String(n).padStart(2, '0');
    // Years before 1 count back from 1 BC, as a calendar year has no sign.
    const year = date.getFullYear() > 0 ? date.getFullYear() : 1 - date.getFullYear();
    const day = `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(year).padStart(4, '0')}`;
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    return dateFirst ? `${day}  ${time}` : `${time}  ${day}`;
  }

  /** "1h 2min 5s"; a time of day, so the hours wrap at 24. */
  getFormattedDuration(): string {
    // UTC so that a daylight-saving change cannot shift the parts.
    const time = new Date(Date.UTC(2000, 0, 1) + this.duration);
    return `${time.getUTCHours()}h ${time.getUTCMinutes()}min ${time.getUTCSeconds()}s`;
  }
}
