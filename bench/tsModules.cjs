// Lets plain Node load the app's TypeScript modules for the derivation timings: each .ts file is
// compiled on load with the project's own TypeScript compiler (types dropped, nothing checked).
// Plain Node, not Jest: Jest runs code in a vm context, where every read of a global such as
// Number or Date is many times slower than in a browser, which would distort the figures.
// expo-sqlite is the only native module on the way (the normalisation lives beside the
// database's statements); the derivations never call it, so it is an empty module here. The
// device's locale settings stand in as an English device.
const fs = require('fs');
const Module = require('module');
const ts = require('typescript');

const NATIVE_ONLY = new Set(['expo-sqlite']);
const EMPTY_MODULE = require.resolve('./emptyModule.cjs');
// The string table reads the device language once, when it is loaded (by the report's writers).
const STAND_INS = { 'expo-localization': require.resolve('./localizationStub.cjs') };

Module._extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveFilename(request, ...rest) {
  if (NATIVE_ONLY.has(request)) return EMPTY_MODULE;
  if (request in STAND_INS) return STAND_INS[request];
  return resolve.call(this, request, ...rest);
};
