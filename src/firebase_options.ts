import type { PlatformFlavour } from './platform/flavour/flavour';
import type { PushOptions } from './platform/push/push_service';

// The push service's settings per platform, given to the build through the
// environment; none of their values is kept in the repository.
const env = (value: string | undefined) => value ?? '';

export const androidPushOptions: PushOptions = {
  apiKey: env(process.env.EXPO_PUBLIC_PUSH_ANDROID_API_KEY),
  appId: env(process.env.EXPO_PUBLIC_PUSH_ANDROID_APP_ID),
  messagingSenderId: env(process.env.EXPO_PUBLIC_PUSH_SENDER_ID),
  projectId: env(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID),
  storageBucket: env(process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET),
};

export const iosPushOptions: PushOptions = {
  apiKey: env(process.env.EXPO_PUBLIC_PUSH_IOS_API_KEY),
  appId: env(process.env.EXPO_PUBLIC_PUSH_IOS_APP_ID),
  messagingSenderId: env(process.env.EXPO_PUBLIC_PUSH_SENDER_ID),
  projectId: env(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID),
  storageBucket: env(process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET),
  iosClientId: env(process.env.EXPO_PUBLIC_PUSH_IOS_CLIENT_ID),
  iosBundleId: env(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID),
};

/** The options of the platform the app runs as; the web build runs as its flavour setting. */
export function currentPlatformPushOptions(flavour: PlatformFlavour): PushOptions {
  return flavour === 'ios' ? iosPushOptions : androidPushOptions;
}
