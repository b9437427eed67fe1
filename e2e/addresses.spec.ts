import { type Page } from '@playwright/test';

import { expect, test } from './support/test';
import { appUrl, expectTabShown, skipIntroductionIfShown, startButton } from './support/app';

// In the browser the address is the place: a reload, a link or Back and Forward open the screen
// the address names (after the loading screen and Start), the Report with its period.

const reportScreen = (page: Page) => page.getByTestId('report-screen');
const period = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });

/** Loads an address and presses Start on the loading screen. */
async function loadAndStart(page: Page, address: string) {
  await page.goto(appUrl(address));
  await skipIntroductionIfShown(page);
  await startButton(page).click();
}

async function expectReportOf(page: Page, label: string) {
  await expect(reportScreen(page)).toBeVisible();
  await expect(period(page, label)).toBeChecked();
}

test.describe('the address', () => {
  test('every address of the app gets the page from the server, before any service worker', async ({
    request,
  }) => {
    const addresses = [
      '/',
      '/tracking',
      '/statistics',
      '/history',
      '/food-tips/lowers',
      '/food-tips/raises',
      '/report',
      '/report?period=30',
      '/report?period=all',
    ];
    for (const address of addresses) {
      const response = await request.get(appUrl(address), { maxRedirects: 0 });
      expect(response.status(), address).toBe(200);
      expect(response.headers()['content-type'], address).toMatch(/^text\/html/);
      expect(await response.text(), address).toContain('<div id="root">');
    }
    // An address that is not the app's is not answered with it.
    expect((await request.get(appUrl('/reports'), { maxRedirects: 0 })).status()).toBe(404);
  });

  test('the Report of 30 days opens at its address, in a fresh profile and after a reload', async ({
    page,
  }) => {
    // The test's browser profile is new: no service worker has been installed yet.
    expect(await page.context().serviceWorkers()).toHaveLength(0);
    await loadAndStart(page, '/report?period=30');
    await expectReportOf(page, '30 days');
    await expect(page).toHaveURL(/\/report\?period=30$/);
    // By now the service worker answers the reload.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => true)))
      .toBe(true);
    await page.reload();
    await skipIntroductionIfShown(page);
    await startButton(page).click();
    await expectReportOf(page, '30 days');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Its back button leads to the tabs below it, on Tracking.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(reportScreen(page)).toHaveCount(0);
    await expectTabShown(page, 'Tracking');
    await expect(page).toHaveURL(/\/tracking$/);
  });

  test.describe('each tab opens at its address after Start', () => {
    for (const [address, tab] of [
      ['/statistics', 'Statistics'],
      ['/history', 'History'],
      ['/food-tips/raises', 'Food Tips'],
      ['/', 'Tracking'],
    ] as const) {
      test(`${address} opens ${tab}`, async ({ page }) => {
        await loadAndStart(page, address);
        await expectTabShown(page, tab);
        if (address === '/food-tips/raises') {
          await expect(page).toHaveURL(/\/food-tips\/raises$/);
          await expect(page.getByRole('tab', { name: 'What raises', exact: true })).toHaveAttribute(
            'aria-selected',
            'true',
          );
        }
      });
    }
  });

  test('Back and Forward keep the period chosen on the Report', async ({ page }) => {
    await loadAndStart(page, '/statistics');
    await expectTabShown(page, 'Statistics');
    await page.getByRole('button', { name: 'Report', exact: true }).click();
    // Opened from a tab, the report shows its first period, at its plain address.
    await expectReportOf(page, '7 days');
    await expect(page).toHaveURL(/\/report$/);
    await period(page, '30 days').click();
    await expectReportOf(page, '30 days');
    await expect(page).toHaveURL(/\/report\?period=30$/);
    // Choosing a period takes the place of the address: Back leaves the Report.
    await page.goBack();
    await expect(reportScreen(page)).toHaveCount(0);
    await expectTabShown(page, 'Statistics');
    await page.goForward();
    await expectReportOf(page, '30 days');
    await period(page, 'All').click();
    await expect(page).toHaveURL(/\/report\?period=all$/);
    await page.reload();
    await skipIntroductionIfShown(page);
    await startButton(page).click();
    await expectReportOf(page, 'All');
  });

  test('an unknown period opens the Report on its first one', async ({ page }) => {
    await loadAndStart(page, '/report?period=45');
    await expect(reportScreen(page)).toBeVisible();
    await expect(period(page, '7 days')).toBeChecked();
  });
});
