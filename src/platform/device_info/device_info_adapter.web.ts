/*
 * Describes the browser where a phone would describe itself: a name read from the user agent, a
 * version from the Expo config, and an id kept in the key-value store. One instance is shared by
 * all callers.
 */
import Constants from 'expo-constants';
import { createKeyValueStore } from '../key_value_store/key_value_store_adapter';
import { keptDeviceId, type DeviceInformation } from './device_info';

function browserName(): string {
  if (typeof navigator === 'undefined') return 'Browser';
  const agent = navigator.userAgent;
  // The order matters: Chrome's user agent also contains Safari, so testing for Safari first would
  // name Chrome wrongly.
  if (agent.includes('Chrome')) return 'Chrome';
  if (agent.includes('Firefox')) return 'Firefox';
  if (agent.includes('Safari')) return 'Safari';
  return 'Browser';
}

class BrowserDeviceInformation implements DeviceInformation {
  private id: Promise<string> | undefined;

  deviceId(): Promise<string> {
    // A browser has no device id: make one once and keep it in the plain store.
    this.id ??= keptDeviceId(createKeyValueStore());
    return this.id;
  }

  async deviceName(): Promise<string> {
    return browserName();
  }

  osName(): string {
    return 'web';
  }

  osVersion(): string {
    return typeof navigator === 'undefined' ? '' : navigator.platform;
  }

  appVersion(): string {
    return Constants.expoConfig?.version ?? '';
  }

  async installedFromStore(): Promise<boolean> {
    return false;
  }

  async isTestBuild(): Promise<boolean> {
    // Expo writes EXPO_PUBLIC_ values into the bundle, so the answer is fixed per build, and only
    // the exact text true counts.
    return process.env.EXPO_PUBLIC_TEST_BUILD === 'true';
  }
}

let shared: DeviceInformation | undefined;

export function createDeviceInformation(): DeviceInformation {
  shared ??= new BrowserDeviceInformation();
  return shared;
}
