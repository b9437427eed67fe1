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

  // The longest stretch the page's main thread stays busy while the app reads and restores.
  await page.evaluate(() => {
    const w = window as unknown as { longestTask: number };
    w.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.longestTask = Math.max(w.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await restoreFile(page, { name: 'large.csv', content: largeBackup(READINGS) });
  // From here on: the file is the page's (handing it over is the test's own work, not timed).
  const started = Date.now();
  await page.evaluate(() => {
    (window as unknown as { longestTask: number }).longestTask = 0;
  });
  await expect(section.getByRole('progressbar')).toBeVisible();
  await expect(
    page.getByTestId('restore-preview').getByLabel(`Readings to add: ${READINGS}`),
  ).toBeVisible({ timeout: 60_000 });
  const previewMs = Date.now() - started;
  const longestWhileReading = await page.evaluate(() => {
    const w = window as unknown as { longestTask: number };
    const longest = w.longestTask;
    w.longestTask = 0;
    return longest;
  });
  const restoreStarted = Date.now();
  await section.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(section.getByTestId('restore-message')).toHaveText(new RegExp(`${READINGS}`), {
    timeout: 90_000,
  });
  const restoreMs = Date.now() - restoreStarted;
  const longestWhileRestoring = await page.evaluate(
    () => (window as unknown as { longestTask: number }).longestTask,
  );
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
