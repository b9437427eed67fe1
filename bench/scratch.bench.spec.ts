/*
 * Runs the browser measurement once per diary size and prints the figures, without medians or
 * targets. An error is logged rather than thrown, so the test still passes and the time taken is
 * printed.
 */
import { test } from '@playwright/test';
import { buildDatabase, generateReadings } from './diaries';
import { measureRun } from './measure';
import { sqliteWorkerPath } from './baseline';
import { screenSpecs } from './screens';

const base = () => process.env.E2E_BASE_URL!;

for (const n of [0, 1000, 10000]) {
  test(`run ${n}`, async ({ browser }) => {
    const db = buildDatabase(generateReadings(n), 'current');
    const workerPath = await sqliteWorkerPath(base());
    const t0 = Date.now();
    try {
      // The delete step is replaced by one that presses nothing and returns NaN, which JSON prints
      // as null.
      const figures = await measureRun({
        screens: { ...screenSpecs(n), deleteSaved: async () => NaN }, browser, baseURL: base(), workerPath, db, readings: n, minScrollStep: 600, scrollFrames: 1000,
        contextOptions: { viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'en-US', timezoneId: 'Europe/Berlin' },
      });
      console.log(n, JSON.stringify(figures, null, 1));
    } catch (e) { console.log('FAILED', String(e).slice(0, 2000)); }
    console.log('took', Date.now() - t0);
  });
}
