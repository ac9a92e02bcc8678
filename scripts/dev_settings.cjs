// The build settings of the development build (`npm start`): the local backend
// on loopback for every host, its tiles, and its stand-ins for the product
// site's pages (the help site's getting-started page and the terms).
'use strict';

/** EXPO_PUBLIC_* variables for an app that talks to the local backend on `port`. */
function devAppEnv(port) {
  const backend = `127.0.0.1:${port}`;
  const site = `http://${backend}`;
  return {
    EXPO_PUBLIC_PRODUCTION_HOST: backend,
    EXPO_PUBLIC_DEVELOPMENT_HOST: backend,
    EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP: 'true',
    EXPO_PUBLIC_TILE_URL_TEMPLATE: `${site}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_WEBSITE_URL: site,
    EXPO_PUBLIC_PRIVACY_URL: `${site}/privacy`,
    EXPO_PUBLIC_HOW_TO_PLAY_URL: `${site}/getting-started`,
  };
}

module.exports = { devAppEnv };
