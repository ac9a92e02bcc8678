/*
 * Flattens the reply to an activity update into plain numbers. Distance, calories and water used
 * arrive as decimal text and are converted here, while steps, duration and the refilled water are
 * read as integers.
 */
import { JsonReader } from './json_reader';

/** The reply to an activity update; its numbers differ in form from the activity object's. */
export class UpdatedActivityDto {
  readonly distance: number;
  readonly calories: number;
  readonly displayCalories: number;
  readonly waterUsed: number;
  readonly steps: number;
  readonly duration: number;
  readonly waterRefilled: number;
  /** The reply's "user" object's "current_water_level". */
  readonly currentWaterLevel: number;

  private constructor(reader: JsonReader) {
    this.distance = reader.requiredDecimalText('distance');
    this.calories = reader.requiredDecimalText('calories');
    this.displayCalories = reader.requiredDecimalText('display_calories');
    this.waterUsed = reader.requiredDecimalText('water_used');
    this.steps = reader.requiredInt('steps');
    this.duration = reader.requiredInt('duration');
    this.waterRefilled = reader.requiredInt('water_refilled');
    // The water level is nested one object deeper, so the callback opens a second reader on "user"
    // and returns the bare number; the user object itself is not kept.
    this.currentWaterLevel = reader.requiredObject('user', (json) =>
      JsonReader.of(json).requiredInt('current_water_level'),
    );
  }

  static fromJson(json: unknown): UpdatedActivityDto {
    return new UpdatedActivityDto(JsonReader.of(json));
  }
}
