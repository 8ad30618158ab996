// Metro bundler settings: expo-sqlite's web build loads SQLite as WebAssembly.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Node-only code (tests, the local backend, benchmarks) never enters an app bundle.
config.resolver.blockList = [
  /\/dev-backend\/.*/,
  /\/e2e\/.*/,
  /\/bench\/.*/,
  /\/src\/core\/platform\/node\/.*/,
];

module.exports = config;
