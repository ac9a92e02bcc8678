/*
 * Pairs a coordinate with its time and pause flag, and writes them as one flat JSON record.
 */
import type { DateTime } from './date_time';
import { finiteNumber, type JsonObject } from './json_value';
import type { LatLng } from './lat_lng';

/** One route point. */
export class PositionInTime {
  readonly position: LatLng;

  constructor(
    latitude: number,
    longitude: number,
    readonly datetime: DateTime,
    /** Taken while the run was paused. */
    readonly isPaused: boolean = false,
  ) {
    this.position = { latitude, longitude };
  }

  /**
   * Throws a RangeError when a coordinate is NaN or infinite. The constructor accepts such values,
   * so the failure appears only on writing.
   */
  toJson(): JsonObject {
    return {
      latitude: finiteNumber(this.position.latitude, 'latitude'),
      longitude: finiteNumber(this.position.longitude, 'longitude'),
      datetime: this.datetime.toDateText(),
      isPaused: this.isPaused,
    };
  }
}
