import { type Page } from '@playwright/test';

import { expect, test } from './support/test';
import { MARCH_4_MORNING, saveReadingAt, saveThreeMarchReadings } from './support/readings';
import { appUrl, openTab, startApp, startButton } from './support/app';

const TITLE = 'Are you sure you want to remove this data?';
const HINT = 'Tap on the measurement result to delete';
const EMPTY = "You don't have a history yet";

const readingRows = (page: Page) => page.getByRole('button', { name: /, \d+\/\d+\/\d+$/ });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const rowNames = (page: Page) =>
  expect.poll(() => readingRows(page).evaluateAll((rows) => rows.map((r) => r.ariaLabel)));
const dayHeadings = (page: Page) => page.getByRole('heading', { name: /^\S+ \d\d\/\d\d\/\d{4}$/ });
const historyEmpty = (page: Page) => page.getByTestId('history-empty');
const dialog = (page: Page) => page.getByRole('dialog', { name: TITLE });

/** 119/79/60 and 140/79/60 on 4 March, 140/90/60 on 5 March, saved on the Tracking tab. */
async function saveThreeReadings(page: Page) {
  await page.clock.install({ time: MARCH_4_MORNING });
  await startApp(page);
  await saveThreeMarchReadings(page);
}

async function answer(page: Page, rowName: string, button: 'Yes' | 'No') {
  await row(page, rowName).click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** A next run of the app, opened at its start (a reload would open the screen it is on). */
async function reopen(page: Page) {
  await page.goto(appUrl('/'));
  await expect(startButton(page)).toBeVisible({ timeout: 20_000 });
  await startButton(page).click();
  await openTab(page, 'History');
}

test.describe('History', () => {
  test('shows the empty state before the first reading', async ({ page }) => {
    await startApp(page);
    await openTab(page, 'History');
    await expect(historyEmpty(page).getByText(EMPTY)).toBeVisible();
    await expect(historyEmpty(page).getByText('Enter the first data')).toBeVisible();
    await expect(page.getByText(HINT)).toHaveCount(0);
  });

  test('lists the readings by day and deletes them through the confirmation', async ({ page }) => {
    await saveThreeReadings(page);
    await openTab(page, 'History');
    await expect(page.getByText(HINT)).toBeVisible();
    await expect(dayHeadings(page)).toHaveText(['Tuesday 03/05/2024', 'Monday 03/04/2024']);
    await rowNames(page).toEqual([
      'Tuesday 03/05/2024, 7:45 AM, 140/90/60',
      'Monday 03/04/2024, 8:30 PM, 140/79/60',
      'Monday 03/04/2024, 8:10 AM, 119/79/60',
    ]);

    // The confirmation: its title, Yes then No; No keeps everything.
    await row(page, 'Monday 03/04/2024, 8:30 PM, 140/79/60').click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['Yes', 'No']);
    await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(readingRows(page)).toHaveCount(3);

    // Yes removes the reading here and on Statistics; its day keeps its other reading.
    await answer(page, 'Monday 03/04/2024, 8:30 PM, 140/79/60', 'Yes');
    await expect(readingRows(page)).toHaveCount(2);
    await expect(row(page, 'Monday 03/04/2024, 8:30 PM, 140/79/60')).toHaveCount(0);
    await expect(dayHeadings(page)).toHaveCount(2);
    await openTab(page, 'Statistics');
    await expect(page.getByRole('button', { name: /^119\/79, / })).toBeVisible();
    await expect(page.getByRole('button', { name: /^140\/79, / })).toHaveCount(0);

    // The next run finds the diary as it was left.
    await reopen(page);
    await rowNames(page).toEqual([
      'Tuesday 03/05/2024, 7:45 AM, 140/90/60',
      'Monday 03/04/2024, 8:10 AM, 119/79/60',
    ]);

    // The only reading of a day takes its heading along; the last one brings the empty state.
    await answer(page, 'Monday 03/04/2024, 8:10 AM, 119/79/60', 'Yes');
    await expect(dayHeadings(page)).toHaveText(['Tuesday 03/05/2024']);
    await answer(page, 'Tuesday 03/05/2024, 7:45 AM, 140/90/60', 'Yes');
    await expect(historyEmpty(page).getByText(EMPTY)).toBeVisible();
    await expect(page.getByText(HINT)).toHaveCount(0);
    await openTab(page, 'Statistics');
    await expect(page.getByTestId('statistics-empty').getByText(EMPTY)).toBeVisible();

    await reopen(page);
    await expect(historyEmpty(page).getByText(EMPTY)).toBeVisible();
    await expect(readingRows(page)).toHaveCount(0);
  });
});

test.describe('History on a narrow screen', () => {
  test.use({ viewport: { width: 320, height: 812 } });

  test('rows keep their declared heights, clip the dots and show the values whole', async ({
    page,
  }) => {
    await page.clock.install({ time: MARCH_4_MORNING });
    await startApp(page);
    await saveReadingAt(page, MARCH_4_MORNING);
    await openTab(page, 'History');
    const reading = row(page, 'Monday 03/04/2024, 8:10 AM, 119/79/60');
    await expect(reading).toBeVisible();
    // Every entry lies where the list declares it: after the hint strip (54 + 17 units), a
    // heading of 9 + 16.44 units, then rows of 10 + 20 + 10, on a screen 812 units high.
    const hintTop = (await page.getByText(HINT).locator('..').boundingBox())!.y;
    const headingBox = (await dayHeadings(page).locator('..').boundingBox())!;
    const rowBox = (await reading.boundingBox())!;
    expect([headingBox.y - hintTop, headingBox.height]).toEqual([71, 25]);
    expect([rowBox.y - hintTop, rowBox.height]).toEqual([96, 40]);

    const values = reading.getByText('119/79/60', { exact: true });
    const valuesBox = (await values.boundingBox())!;
    expect(valuesBox.x + valuesBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width - 28 + 0.5);
    expect(await values.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);

    const leader = reading.getByText(/^\.+$/);
    const leaderBox = (await leader.boundingBox())!;
    expect(leaderBox.height).toBeLessThanOrEqual(20);
    expect(await leader.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await expect(leader).toHaveCSS('text-overflow', 'clip');
    expect(leaderBox.x + leaderBox.width).toBeLessThanOrEqual(valuesBox.x + 0.5);
  });
});

test.describe('the hint strip in Russian, in the desktop column', () => {
  test.use({ locale: 'ru-RU', viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('holds its whole text, also where the text needs two lines', async ({ page }) => {
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'ПРОПУСТИТЬ', exact: true }).click();
    await page.getByRole('button', { name: 'Старт', exact: true }).click();
    await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
    // Save shows Statistics once the reading is stored; History is pressed after that.
    await expect(page.getByRole('tab', { name: 'Статистика' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('tab', { name: 'История' }).click();
    const text = page.getByText('Нажмите на результат измерения, чтобы удалить', { exact: true });
    await expect(text).toBeVisible();
    const textBox = (await text.boundingBox())!;
    const stripBox = (await text.locator('..').boundingBox())!;
    expect(textBox.y).toBeGreaterThanOrEqual(stripBox.y);
    expect(textBox.y + textBox.height).toBeLessThanOrEqual(stripBox.y + stripBox.height);
    expect(textBox.x).toBeGreaterThanOrEqual(stripBox.x);
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(stripBox.x + stripBox.width);
  });
});
