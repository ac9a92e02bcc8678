// Native modules that jest-expo does not mock on its own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The crash-report SDK starts native work on import; tests only need its calls.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  wrap: (component: unknown) => component,
}));

// expo-video's native player cannot load under Jest: a player that does nothing.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (player: object) => void) => {
      const player = {
        loop: false,
        muted: false,
        play: jest.fn(),
        pause: jest.fn(),
        release: jest.fn(),
      };
      setup?.(player);
      return player;
    },
    VideoView: View,
  };
});

// The domain asks the platform layer for the build's flavour, as the app's start-up installs it.
require('./src/platform/flavour/platform_flavour');
