import { defineConfig } from '@playwright/test';

import bench from './playwright.bench.config';

// The bench's browser and settings without its build and servers: the A/B run serves its own.
export default defineConfig({
  ...bench,
  globalSetup: undefined,
  testMatch: /ab\.bench\.spec\.ts$/,
});
