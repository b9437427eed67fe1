import { defineConfig } from '@playwright/test';

import browserSuite from '../playwright.config';

// The same browser, screen, locale and flags as the browser suite; one worker, so that runs do
// not compete for the machine, and no time limit per diary worth speaking of.
export default defineConfig({
  ...browserSuite,
  testDir: '.',
  testMatch: /.*\.bench\.spec\.ts$/,
  globalSetup: './globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 60 * 60_000,
  reporter: 'list',
  use: { ...browserSuite.use, screenshot: 'off' },
});
