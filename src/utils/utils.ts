import { DeviceInfo } from '../domain/models/device_info';
import type { DeviceInformation } from '../platform/device_info/device_info';

export const Utils = {
  /** This device as the backend knows it; the id is always present (one is made when the platform has none). */
  async getDeviceInfo(platform: DeviceInformation): Promise<DeviceInfo> {
    const [id, name] = await Promise.all([platform.deviceId(), platform.deviceName()]);
    return new DeviceInfo({
      id,
      name,
      osName: platform.osName(),
      osVersion: platform.osVersion(),
      appVersion: platform.appVersion(),
    });
  },

  /** "0x1234...abcdef" for an address of 12 characters or more. */
  shortenPubKey(address: string): string {
    if (address.length < 12) return address;
    return `${address.slice(0, 6)}...${address.slice(-6)}`;
  },

  /** Whether two device ids name the same device; an absent id matches nothing. */
  isSameDevice(a: string | null | undefined, b: string | null | undefined): boolean {
    return !!a && !!b && a === b;
  },
} as const;
