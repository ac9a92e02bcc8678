/*
 * Answers questions about the phone and the app's build from Expo's modules, with fallbacks where
 * a value is missing. The device id is asked of the platform first and only then taken from the
 * key-value store. Install checks branch on the platform, and one instance is shared by all
 * callers.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { createKeyValueStore } from '../key_value_store/key_value_store_adapter';
import { keptDeviceId, type DeviceInformation } from './device_info';

class PhoneDeviceInformation implements DeviceInformation {
  async deviceId(): Promise<string> {
    let own: string | null = null;
    try {
      own =
        Platform.OS === 'android'
          ? Application.getAndroidId()
          : await Application.getIosIdForVendorAsync();
    } catch {
      own = null;
    }
    // An empty id falls through to the kept one just as null does, and so does a platform call
    // that threw.
    return own || keptDeviceId(createKeyValueStore());
  }

  async deviceName(): Promise<string> {
    return Device.deviceName ?? Device.modelName ?? '';
  }

  osName(): string {
    return Device.osName ?? Platform.OS;
  }

  osVersion(): string {
    return Device.osVersion ?? String(Platform.Version);
  }

  appVersion(): string {
    return Application.nativeApplicationVersion ?? '';
  }

  async installedFromStore(): Promise<boolean> {
    if (Platform.OS === 'ios') {
      return (
        (await Application.getIosApplicationReleaseTypeAsync()) ===
        Application.ApplicationReleaseType.APP_STORE
      );
    }
    const referrer = await Application.getInstallReferrerAsync();
    // Outside iOS the referrer text alone decides: utm_source=google-play&utm_medium=organic gives
    // true, a text without that source false.
    return referrer.includes('utm_source=google-play');
  }

  async isTestBuild(): Promise<boolean> {
    if (Platform.OS !== 'ios') return false;
    const type = await Application.getIosApplicationReleaseTypeAsync();
    return type === Application.ApplicationReleaseType.AD_HOC;
  }
}

let shared: DeviceInformation | undefined;

export function createDeviceInformation(): DeviceInformation {
  shared ??= new PhoneDeviceInformation();
  return shared;
}
