/*
 * Builds an Activity from a reply that has already been read into a DTO. Decimal texts and times
 * are parsed here, while steps, duration, reward and coordinates are copied as they stand. The
 * parsers get the reply's own key, such as 'display_calories', so a failure names the field as the
 * server wrote it.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { Activity } from '../../domain/models/activity';
import { DateTime } from '../../domain/models/date_time';
import { DeviceInfo } from '../../domain/models/device_info';
import { parseDecimalText } from '../../domain/models/numeric_text';
import { PositionInTime } from '../../domain/models/position_in_time';
import type { ActivityDTO } from '../models/activity_dto';

export class ActivityMapper extends Mapper<ActivityDTO, Activity> {
  map(from: ActivityDTO): Activity {
    const device = from.device;
    // Fields are evaluated in the order written and the first failed parse ends the mapping, so a
    // bad distance is reported before a bad start time.
    return new Activity({
      distance: parseDecimalText(from.distance, 'distance'),
      steps: from.steps,
      calories: parseDecimalText(from.calories, 'calories'),
      displayCalories: parseDecimalText(from.displayCalories, 'display_calories'),
      waterUsed: parseDecimalText(from.waterUsed, 'water_used'),
      earnings: parseDecimalText(from.earnings, 'earnings'),
      route: from.route.map(
        (point, index) =>
          new PositionInTime(
            point.latitude,
            point.longitude,
            DateTime.parse(point.datetime, `route[${index}].datetime`),
            point.isPaused,
          ),
      ),
      startTime:
        from.startTime === undefined ? undefined : DateTime.parse(from.startTime, 'start_time'),
      reward: from.reward,
      // Always a device, empty when the reply has none.
      device: new DeviceInfo({
        id: device?.id,
        name: device?.name,
        osName: device?.osName,
        osVersion: device?.osVersion,
        appVersion: device?.appVersion,
      }),
      duration: from.duration,
    });
  }
}
