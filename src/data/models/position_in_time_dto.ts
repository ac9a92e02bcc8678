/*
 * Reads a route point in which all four values are required; datetime stays text, and the pause
 * key is spelled in camel case, "isPaused", in the JSON too.
 */
import { JsonReader } from './json_reader';

/** One route point as the backend sends it back. */
export class PositionInTimeDto {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly datetime: string,
    readonly isPaused: boolean,
  ) {}

  static fromJson(json: unknown): PositionInTimeDto {
    const reader = JsonReader.of(json);
    return new PositionInTimeDto(
      reader.requiredFloat('latitude'),
      reader.requiredFloat('longitude'),
      reader.requiredString('datetime'),
      reader.requiredBool('isPaused'),
    );
  }
}
