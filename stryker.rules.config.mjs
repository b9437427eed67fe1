// A quicker mutation run over the report's and the backup's rule files: only the tests of
// src/report/ and src/backup/ run against each mutant, not the screens' and the reliability
// suites'. Fewer tests can only let more mutants survive, so its score is a floor of the full
// run's. Run it as `npx stryker run stryker.rules.config.mjs --mutate <files> --concurrency 6`.
import base from './stryker.config.mjs';

export default {
  ...base,
  jest: {
    ...base.jest,
    config: {
      ...base.jest.config,
      testMatch: ['<rootDir>/src/{backup,report}/**/*.test.{ts,tsx}'],
    },
  },
};
