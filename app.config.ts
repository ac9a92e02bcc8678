import type { ExpoConfig } from 'expo/config';

// Real hosts, keys and store ids come from the environment at build time.
const config: ExpoConfig = {
  name: 'Velmor Sneakers',
  slug: 'velmor-sneakers',
  scheme: 'velmor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#001B26',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.velmor.sneakers',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Your route is recorded while you run.',
      NSLocationAlwaysAndWhenInUseUsageDescription:
        'Your route keeps being recorded while the app is in the background during a run.',
      NSMotionUsageDescription: 'Steps and motion are counted during a run.',
      NSCameraUsageDescription: 'The camera scans wallet QR codes and takes your avatar.',
      NSPhotoLibraryUsageDescription: 'Pick an avatar from your photos.',
      UIBackgroundModes: ['location'],
    },
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.velmor.sneakers',
    // The map view needs a key on Android even though our own tiles cover its base map.
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY } },
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'ACTIVITY_RECOGNITION',
      'CAMERA',
      'POST_NOTIFICATIONS',
    ],
    // The run goes on in the background through a foreground service with its
    // notification, which needs only the foreground location permission.
    blockedPermissions: ['android.permission.ACCESS_BACKGROUND_LOCATION'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-notifications',
    'expo-iap',
    [
      'expo-location',
      { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: true },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Velmor uses your photos to set your profile picture.',
        cameraPermission: 'Velmor uses the camera to take your profile picture.',
        microphonePermission: false,
      },
    ],
  ],
  // Metro resolves the `@/` alias from tsconfig's paths.
  experiments: { tsconfigPaths: true },
  extra: {
    // The product's site; the share card's QR code (assets/images/qr_code.png) leads here.
    productUrl: 'https://velmor.app',
    productionHost: process.env.EXPO_PUBLIC_PRODUCTION_HOST,
    developmentHost: process.env.EXPO_PUBLIC_DEVELOPMENT_HOST,
  },
};

export default config;
