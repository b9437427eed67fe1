// The derivation timings: the app's Jest set-up (so the app's TypeScript modules load as in its
// tests), limited to the bench's own files, which `npm test` never runs.
const path = require('path');

const app = require('../jest.config.js');

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.test.ts'],
  testTimeout: 10 * 60_000,
};
