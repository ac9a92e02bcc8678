/*
 * Reads the token pair out of the sign-in reply; both are required and neither has a fallback
 * here.
 */
import { JsonReader } from './json_reader';

/** The sign-in reply; never logged. */
export class ServerConfigDTO {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): ServerConfigDTO {
    const reader = JsonReader.of(json);
    return new ServerConfigDTO(
      reader.requiredString('token'),
      reader.requiredString('refresh_token'),
    );
  }
}
