// Metro with inline requires: a module runs when it is first used instead of
// at start-up, so the first screen does not wait for every screen's code.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The web build serves the Lottie player's WASM as one of the app's own files.
config.resolver.assetExts.push('wasm');

module.exports = config;
