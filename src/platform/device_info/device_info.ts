import type { KeyValueStore } from '../key_value_store/key_value_store';

/** What the app may know about the phone it runs on and about its own build. */
export interface DeviceInformation {
  /** A stable id for this device; one is made and kept when the platform has none. */
  deviceId(): Promise<string>;
  deviceName(): Promise<string>;
  osName(): string;
  osVersion(): string;
  appVersion(): string;
  /** True when the app was installed from its store. */
  installedFromStore(): Promise<boolean>;
  /** True for a test build handed out before store release. */
  isTestBuild(): Promise<boolean>;
}

export const DEVICE_ID_KEY = 'velmor.deviceId';

/** A random id in the form of a version-4 UUID. */
export function randomDeviceId(random: () => number = Math.random): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('');
  const variant = (8 + Math.floor(random() * 4)).toString(16);
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}

const pendingIds = new WeakMap<KeyValueStore, Promise<string>>();

/**
 * The id this app made for the device, made and kept on first use. Calls that
 * overlap share one read, so they can never store two different ids.
 */
export function keptDeviceId(store: KeyValueStore): Promise<string> {
  let id = pendingIds.get(store);
  if (!id) {
    id = (async () => {
      const kept = await store.get(DEVICE_ID_KEY);
      if (kept) return kept;
      const made = randomDeviceId();
      await store.set(DEVICE_ID_KEY, made);
      return made;
    })();
    // A failed read may be retried later.
    id.catch(() => pendingIds.delete(store));
    pendingIds.set(store, id);
  }
  return id;
}
