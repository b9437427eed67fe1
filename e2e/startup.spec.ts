/*
 * Checks the start of the app: the way to the Start button, the launch counter kept in local
 * storage, and the response headers of the page.
 */
import { expect, test } from './support/test';
import { appUrl, openApp, startButton } from './support/app';

test.describe('start-up', () => {
  test('passes the splash to the loading screen and its Start button', async ({ page }) => {
    await openApp(page);
    await expect(startButton(page)).toBeVisible();
  });

  test('counts one launch per page load', async ({ page }) => {
    await openApp(page);
    expect(await page.evaluate(() => localStorage.getItem('counter_launch_2'))).toBe('1');
    await page.reload();
    await expect(startButton(page)).toBeVisible({ timeout: 20_000 });
    // Local storage outlives a reload, so the second load counts on from '1'. Stored values are
    // strings.
    expect(await page.evaluate(() => localStorage.getItem('counter_launch_2'))).toBe('2');
  });

  test('serves the page with the headers SQLite needs', async ({ request }) => {
    // Needs no page. Together these two headers make a page cross-origin isolated, which browsers
    // require for SharedArrayBuffer.
    const response = await request.get(appUrl());
    expect(response.headers()['cross-origin-opener-policy']).toBe('same-origin');
    expect(response.headers()['cross-origin-embedder-policy']).toBe('require-corp');
  });
});
