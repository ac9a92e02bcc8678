/*
 * Holds five optional texts about a device. An empty object is valid and gives five undefined
 * fields, but a value of another type throws: an os_version of 15 fails where "15" passes.
 */
import { JsonReader } from './json_reader';

export class DeviceInfoDTO {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly osName: string | undefined,
    readonly osVersion: string | undefined,
    readonly appVersion: string | undefined,
  ) {}

  static fromJson(json: unknown): DeviceInfoDTO {
    const reader = JsonReader.of(json);
    return new DeviceInfoDTO(
      reader.optionalString('id'),
      reader.optionalString('name'),
      reader.optionalString('os_name'),
      reader.optionalString('os_version'),
      reader.optionalString('app_version'),
    );
  }
}
