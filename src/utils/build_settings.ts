/**
 * Settings fixed when the app is built (EXPO_PUBLIC_* variables, inlined by
 * the bundler). None of their real values is committed.
 */
export interface BuildSettings {
  /** Backend host for production, without scheme (may carry a port). */
  readonly productionHost: string;
  /** Backend host for iOS test builds. */
  readonly developmentHost: string;
  /** A development build may talk plain http to a loopback host. */
  readonly allowLoopbackHttp: boolean;
  readonly sentryDsn: string;
  readonly mapboxAccount: string;
  readonly mapboxStyle: string;
  readonly mapboxToken: string;
  /** Overrides the tile URL template (the local backend serves tiles for tests). */
  readonly tileUrlTemplate: string;
  readonly appStoreId: string;
  readonly playStoreId: string;
  /** The help site's getting-started page; empty when the build names none. */
  readonly howToPlayUrl: string;
  /** The privacy page; empty when the build names none. */
  readonly privacyUrl: string;
  /** True in the web test build, where the browser tests drive simulated facilities. */
  readonly testHooks: boolean;
  /** Origins the web build may frame card-payment pages from, besides the backend's; blank-separated. */
  readonly paymentPageOrigins: string;
}

export const buildSettings: BuildSettings = {
  productionHost: process.env.EXPO_PUBLIC_PRODUCTION_HOST ?? '127.0.0.1:8787',
  developmentHost: process.env.EXPO_PUBLIC_DEVELOPMENT_HOST ?? '127.0.0.1:8787',
  allowLoopbackHttp: process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP === 'true',
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  mapboxAccount: process.env.EXPO_PUBLIC_MAPBOX_ACCOUNT ?? '',
  mapboxStyle: process.env.EXPO_PUBLIC_MAPBOX_STYLE ?? '',
  mapboxToken: process.env.EXPO_PUBLIC_MAPBOX_TOKEN ?? '',
  tileUrlTemplate: process.env.EXPO_PUBLIC_TILE_URL_TEMPLATE ?? '',
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID ?? '',
  playStoreId: process.env.EXPO_PUBLIC_PLAY_STORE_ID ?? 'com.velmor.sneakers',
  howToPlayUrl: process.env.EXPO_PUBLIC_HOW_TO_PLAY_URL ?? '',
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL ?? '',
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === 'true',
  paymentPageOrigins: process.env.EXPO_PUBLIC_PAYMENT_PAGE_ORIGINS ?? '',
};

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/;

/** The scheme for a backend host: https always, except http to loopback where allowed. */
export function schemeFor(host: string, settings: BuildSettings = buildSettings): 'https' | 'http' {
  return settings.allowLoopbackHttp && LOOPBACK.test(host) ? 'http' : 'https';
}
