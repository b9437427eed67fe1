// SQLite on the web runs as WebAssembly: Metro must treat .wasm files as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// pdf-lib imports its helpers from tslib 1, whose "import" entry takes a CommonJS file as a
// default import; Metro's interop leaves that empty in the web build ("Cannot destructure
// '__extends'"). tslib's own ES module build has the same helpers without the indirection.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const name = moduleName === 'tslib' ? 'tslib/tslib.es6.js' : moduleName;
  return resolve(context, name, platform);
};

module.exports = config;
