import { type Page } from '@playwright/test';

import { expect, test } from './support/test';
import { openTab, startApp } from './support/app';

// The browser runs in Europe/Berlin (UTC+1 in March).
const MARCH_4_MORNING = new Date('2024-03-04T08:10:00+01:00');
const MARCH_4_EVENING = new Date('2024-03-04T20:30:00+01:00');
const MARCH_5_MORNING = new Date('2024-03-05T07:45:00+01:00');

const bar = (page: Page, values: string) =>
  page.getByRole('button', { name: new RegExp(`^${values}, `) });
// A picker is named by its title and unit ("Systolic, mmHg").
const slider = (page: Page, name: string) =>
  page.getByRole('slider', { name: new RegExp(`^${name}, `) });
const statisticsTab = (page: Page) => page.getByRole('tab', { name: 'Statistics' });
const card = (page: Page) => page.getByTestId('chart-detail-card');
const readingRows = (page: Page) => page.getByRole('button', { name: /, \d+\/\d+\/\d+$/ });

/** Moves a focused picker by the given keys and waits until it has reported its new value. */
async function pick(page: Page, name: string, keys: string[], value: string) {
  await slider(page, name).focus();
  for (const key of keys) await page.keyboard.press(key);
  await expect(slider(page, name)).toHaveAttribute('aria-valuetext', value);
  // A picker reports its value half a second after it comes to rest.
  await page.waitForTimeout(800);
}

/** Saves the picked values at the given time and waits for the switch to their new bar. */
async function saveAt(page: Page, time: Date, values: string) {
  await page.clock.setSystemTime(time);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(statisticsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(bar(page, values)).toBeVisible();
}

/** Three readings on two days: 119/79 and 140/79 on 4 March, 140/90 on 5 March. */
async function saveThreeReadings(page: Page) {
  await page.clock.install({ time: MARCH_4_MORNING });
  await startApp(page);
  await saveAt(page, MARCH_4_MORNING, '119/79');
  await openTab(page, 'Tracking');
  await pick(page, 'Systolic', ['PageUp', 'PageUp', 'ArrowRight'], '140');
  await saveAt(page, MARCH_4_EVENING, '140/79');
  await openTab(page, 'Tracking');
  await pick(page, 'Diastolic', ['PageUp', 'ArrowRight'], '90');
  await saveAt(page, MARCH_5_MORNING, '140/90');
}

test.describe('Statistics', () => {
  test('shows the empty state before the first reading', async ({ page }) => {
    await startApp(page);
    await openTab(page, 'Statistics');
    await expect(page.getByText("You don't have a history yet")).toBeVisible();
    await expect(page.getByText('Enter the first data')).toBeVisible();
    await expect(page.getByTestId('chart-axis')).toHaveCount(0);
  });

  test('draws saved readings as bars, oldest at the left, over the day-grouped list', async ({
    page,
  }) => {
    await saveThreeReadings(page);
    const bars = [bar(page, '119/79'), bar(page, '140/79'), bar(page, '140/90')];
    const lefts: number[] = [];
    for (const shown of bars) {
      await expect(shown).toBeVisible();
      lefts.push((await shown.boundingBox())!.x);
    }
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    await expect(page.getByText('3/4', { exact: true })).toHaveCount(1);
    await expect(page.getByText('3/5', { exact: true })).toHaveCount(1);
    // Smallest diastolic 79, largest systolic 140: from 60 to 160.
    await expect(page.getByTestId('chart-axis').getByText(/^\d+$/)).toHaveText([
      '160',
      '135',
      '110',
      '85',
      '60',
    ]);

    await expect(page.getByTestId('statistics-list').getByRole('heading')).toHaveText([
      'Tuesday 03/05/2024',
      'Monday 03/04/2024',
    ]);
    await expect(readingRows(page)).toHaveCount(3);
    await expect(readingRows(page).first()).toHaveAccessibleName(/140\/90\/60$/);
  });

  test('opens the detail card on a tap and closes it with its cross', async ({ page }) => {
    await saveThreeReadings(page);
    await bar(page, '140/79').click();
    await expect(card(page)).toBeVisible();
    await expect(card(page)).toContainText('8:30 PM - Monday, 4 March 2024');
    await expect(card(page)).toContainText('Hypertension - Stage 2');
    await expect(card(page)).toContainText('Systolic = 140');
    await page.getByTestId('chart-detail-close').click();
    await expect(card(page)).toHaveCount(0);
  });

  test('shows the card closed after switching to another tab and back', async ({ page }) => {
    await saveThreeReadings(page);
    await bar(page, '119/79').click();
    await expect(card(page)).toContainText('Systolic = 119');
    await openTab(page, 'History');
    await openTab(page, 'Statistics');
    await expect(bar(page, '119/79')).toBeVisible();
    await expect(card(page)).toHaveCount(0);
  });

  test('scrolls back to the newest bars on coming back to the tab', async ({ page }) => {
    const start = MARCH_4_MORNING.getTime();
    await page.clock.install({ time: MARCH_4_MORNING });
    await startApp(page);
    // Eight full bars are wider than the row of a phone-sized screen.
    for (let i = 0; i < 8; i += 1) {
      if (i > 0) await openTab(page, 'Tracking');
      await page.clock.setSystemTime(start + i * 60_000);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(statisticsTab(page)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('button', { name: /^119\/79, / })).toHaveCount(i + 1);
    }
    const row = page.getByTestId('chart-bars');
    // The row is drawn mirrored: scrolling it onwards reveals the older bars at the left.
    await row.evaluate((node) => (node.scrollLeft = node.scrollWidth));
    await expect.poll(() => row.evaluate((node) => node.scrollLeft)).toBeGreaterThan(0);
    await openTab(page, 'History');
    await openTab(page, 'Statistics');
    await expect.poll(() => row.evaluate((node) => node.scrollLeft)).toBe(0);
  });

  test('switches to compact bars with minus and back with plus', async ({ page }) => {
    await saveThreeReadings(page);
    await page.getByTestId('zoom-minus').click();
    await expect(bar(page, '119/79')).toHaveCount(0);
    await expect(page.getByTestId('compact-bar')).toHaveCount(3);
    await page.getByTestId('zoom-plus').click();
    await expect(bar(page, '119/79')).toBeVisible();
  });
});
