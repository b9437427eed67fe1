// SQLite on the web runs as WebAssembly: Metro must treat .wasm files as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Modules that only a development build ever runs. Their importers reach them behind a
// `__DEV__` test, which the bundler cannot see through, so a release build would carry them
// unused: there they resolve to nothing.
const DEVELOPMENT_ONLY = new Set(['expo/devtools']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
