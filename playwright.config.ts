import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

// The browser suite runs the exported web build in Debian's Chromium, on a phone-sized screen.
export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/support/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  // One more try for a test that fails once: a run on a busy machine can miss a timing that the
  // app meets. A test that passes only on its retry is reported as flaky in the list.
  retries: 1,
  reporter: process.env.E2E_REPORT
    ? [['list'], ['json', { outputFile: process.env.E2E_REPORT }]]
    : 'list',
  use: {
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
