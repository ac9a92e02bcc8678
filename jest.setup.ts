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

// The web view is native only; tests drive its controller instead.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View };
});

// The domain asks the platform layer for the build's flavour, as the app's start-up installs it.
require('./src/platform/flavour/platform_flavour');

// react-native-maps needs its native module at import: a map that draws its children only.
jest.mock('react-native-maps', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  const MapView = forwardRef((props: { children?: unknown }, ref: unknown) =>
    createElement(View, { ref }, props.children),
  );
  return { __esModule: true, default: MapView, Polyline: () => null, UrlTile: () => null };
});
