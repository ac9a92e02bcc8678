/*
 * Reads an activity from decoded JSON into read-only fields. The constructor is private, so
 * fromJson is the way in: it wraps the value in a JsonReader, and any missing required key or
 * wrong type throws before an instance is returned.
 */
import { DeviceInfoDTO } from './device_info_dto';
import { JsonReader } from './json_reader';
import { PositionInTimeDto } from './position_in_time_dto';

export class ActivityDTO {
  /**
   * Decimal amounts stay as texts here; only their being texts is checked, so "abc" would pass
   * this stage.
   */
  readonly distance: string;
  /** ms */
  readonly duration: number;
  readonly steps: number;
  readonly calories: string;
  /** "display_calories", else "calories". */
  readonly displayCalories: string;
  readonly waterUsed: string;
  readonly earnings: string;
  readonly reward: boolean;
  readonly route: readonly PositionInTimeDto[];
  readonly device: DeviceInfoDTO | undefined;
  readonly waterRefilled: string | undefined;
  readonly startTime: string | undefined;

  private constructor(reader: JsonReader) {
    this.distance = reader.requiredString('distance');
    this.duration = reader.requiredInt('duration');
    this.steps = reader.requiredInt('steps');
    this.calories = reader.requiredString('calories');
    // Must come after calories is set, because the fallback reads this.calories.
    this.displayCalories = reader.optionalString('display_calories') ?? this.calories;
    this.waterUsed = reader.requiredString('water_used');
    this.earnings = reader.requiredString('earnings');
    this.reward = reader.optionalBool('reward') ?? false;
    // An absent route becomes an empty list, but one bad point fails the whole activity, named by
    // position such as route[1].
    this.route = reader.optionalArray('route', PositionInTimeDto.fromJson) ?? [];
    this.device = reader.optionalObject('device', DeviceInfoDTO.fromJson);
    this.waterRefilled = reader.optionalString('water_refilled');
    // A start time of another JSON type is taken as none.
    this.startTime = reader.textOrAbsent('start_time');
  }

  static fromJson(json: unknown): ActivityDTO {
    return new ActivityDTO(JsonReader.of(json));
  }
}
