/*
 * Reads the time to live from a verification reply; the value is a required integer.
 */
import { JsonReader } from './json_reader';

export class VerificationResponseDTO {
  constructor(
    /** Seconds. */
    readonly ttl: number,
  ) {}

  static fromJson(json: unknown): VerificationResponseDTO {
    return new VerificationResponseDTO(JsonReader.of(json).requiredInt('ttl'));
  }
}
