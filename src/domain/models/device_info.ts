/*
 * Holds what is known of one device, each part optional, and turns it into a JSON record with
 * snake_case keys.
 */
import type { JsonObject } from './json_value';

export interface DeviceInfoFields {
  id?: string;
  name?: string;
  osName?: string;
  osVersion?: string;
  appVersion?: string;
}

/** This device, as the backend knows it. */
export class DeviceInfo {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly osName: string | undefined;
  readonly osVersion: string | undefined;
  readonly appVersion: string | undefined;

  constructor(fields: DeviceInfoFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.osName = fields.osName;
    this.osVersion = fields.osVersion;
    this.appVersion = fields.appVersion;
  }

  /**
   * Writes all five keys whatever is known: `new DeviceInfo()` gives five nulls. Left undefined, a
   * key would vanish from the text that JSON.stringify makes.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      os_name: this.osName ?? null,
      os_version: this.osVersion ?? null,
      app_version: this.appVersion ?? null,
    };
  }
}
