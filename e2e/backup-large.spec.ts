import fs from 'fs';

import { expect, test } from './support/test';
import { largeBackup, restoreFile } from './support/restore';
import { openTab, startApp } from './support/app';

// A large backup in the real web build: read without freezing the screen, with progress shown,
// and restored in one go. Prints the time from picking the file to the result.
const READINGS = 50_000;

test('restores 50,000 readings into an empty diary, the screen answering throughout', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  await startApp(page);
  await openTab(page, 'Statistics');
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  const section = page.getByTestId('backup-section');
  await expect(section).toBeVisible();

  // Every stretch of 50 ms or more that the page's main thread stays busy, with when it began. A
  // long task is reported to the observer a little after it ends, so the stretches of a step are
  // picked by their start, once all have been reported (after the restore), not by resetting a
  // running maximum, which a late report from before the reset would slip past.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: { start: number; duration: number }[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
  });
  const pageClock = () => page.evaluate(() => performance.now());
  // Given to the chooser as a file on disk: the browser hands it over itself. (Given as bytes, the
  // file would be rebuilt by a script in the page, a main-thread task of its own of some 400 ms.)
  const backup = testInfo.outputPath('large.csv');
  fs.writeFileSync(backup, largeBackup(READINGS));
  const picked = await pageClock();
  await restoreFile(page, backup);
  await expect(section.getByRole('progressbar')).toBeVisible();
  await expect(
    page.getByTestId('restore-preview').getByLabel(`Readings to add: ${READINGS}`),
  ).toBeVisible({ timeout: 60_000 });
  const previewShown = await pageClock();
  await section.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(section.getByTestId('restore-message')).toHaveText(new RegExp(`${READINGS}`), {
    timeout: 90_000,
  });
  const restored = await pageClock();
  const longTasks = await page.evaluate(
    () => (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks,
  );
  const longest = (from: number, to: number) =>
    Math.max(0, ...longTasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration));
  const previewMs = Math.round(previewShown - picked);
  const restoreMs = Math.round(restored - previewShown);
  const longestWhileReading = longest(picked, previewShown);
  const longestWhileRestoring = longest(previewShown, restored);
  const figures =
    `read + plan ${previewMs} ms (longest main-thread task ${Math.round(longestWhileReading)} ms), ` +
    `insert + list ${restoreMs} ms (longest task ${Math.round(longestWhileRestoring)} ms), ` +
    `total ${previewMs + restoreMs} ms`;
  console.log(`restore of ${READINGS} readings in the web build: ${figures}`);
  testInfo.annotations.push({ type: 'restore-50k', description: figures });

  // The file is read in slices: no one stretch of the main thread holds the reading. Read in one
  // go, the longest task would be about the whole read; a ratio, not a time, so that a busy
  // machine, which slows every slice alike, does not change the verdict.
  expect(longestWhileReading).toBeLessThan(previewMs / 2);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openTab(page, 'History');
  await expect(page.getByRole('heading').first()).toBeVisible();
});
