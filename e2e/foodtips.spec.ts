import { type Page } from '@playwright/test';

import { expect, test } from './support/test';
import { appUrl, openTab, startApp } from './support/app';

const topTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

// The top tabs follow a finger, not a mouse: drive a real touch gesture from right to left.
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', 320);
  for (let x = 300; x >= 40; x -= 20) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

const ways = [
  { how: 'a tap on its label', choose: (page: Page) => topTab(page, 'What raises').click() },
  { how: 'a swipe', choose: swipeLeft },
];

test.describe('Food Tips', () => {
  for (const { how, choose } of ways) {
    test(`keeps "What raises", chosen by ${how}, after leaving the tab`, async ({ page }) => {
      await startApp(page);
      await openTab(page, 'Food Tips');
      await expect(topTab(page, 'What lowers')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('Products that lower blood pressure.')).toBeInViewport();

      await choose(page);
      await expect(topTab(page, 'What raises')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('Food sources of Sodium:')).toBeInViewport();

      await openTab(page, 'Tracking');
      await expect(page.getByRole('tab', { name: 'Tracking' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await openTab(page, 'Food Tips');
      await expect(topTab(page, 'What raises')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('Food sources of Sodium:')).toBeInViewport();
      await expect(page.getByText('Products that lower blood pressure.')).not.toBeInViewport();
    });
  }
});

test.describe('Food Tips on a Russian device', () => {
  test.use({ locale: 'ru-RU' });

  test('the English pages say they are English, in a page that is Russian', async ({ page }) => {
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'ПРОПУСТИТЬ', exact: true }).click();
    await page.getByRole('button', { name: 'Старт', exact: true }).click();
    await page.getByRole('tab', { name: 'Питание' }).click();
    const language = (testId: string) =>
      page
        .getByTestId(testId)
        .evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));
    await expect(page.getByTestId('what-lowers-page')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    expect(await language('what-lowers-page')).toBe('en');
    expect(await language('what-raises-page')).toBe('en');
  });
});
