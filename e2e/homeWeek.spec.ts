// A home week from its first morning to a "Complete" Report, on the page's own clock: started
// from Measure, the first morning and evening and the last morning and evening measured through
// the guided session (rest, two readings a minute apart), the days between by Tracking's Save,
// two readings a minute apart each morning and evening. Tracking says the day of the week and
// what is left on the way; the Report's home week is complete at the end.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { expectTabShown, openTab, startApp } from './support/app';

// The browser runs in Europe/Berlin (UTC+1 in March, before summer time begins on the 29th).
const day = (n: number, time: string) =>
  new Date(`2026-03-${String(3 + n).padStart(2, '0')}T${time}:00+01:00`);

/** Moves the page's clock on to `at`, firing the timers due on the way once (the line's minute). */
async function moveTo(page: Page, at: Date): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(at.getTime() - now);
}

const line = (page: Page) => page.getByTestId('home-week-line').filter({ visible: true });

/** A guided session from Measure: the 5-minute rest, two readings a minute apart, the average. */
async function guidedSession(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Measure', exact: true }).click();
  const session = page.getByTestId('measure-screen');
  await session.getByRole('button', { name: 'Start the 5-minute rest' }).click();
  await expect(session.getByTestId('measure-countdown')).toHaveText('5:00');
  await page.clock.runFor('05:00');
  await expect(session.getByText('Reading 1', { exact: true })).toBeVisible();
  await session.getByRole('button', { name: 'Save this reading' }).click();
  await expect(session.getByText('The next reading in one minute')).toBeVisible();
  await page.clock.runFor('01:00');
  await expect(session.getByText('Reading 2', { exact: true })).toBeVisible();
  await session.getByRole('button', { name: 'Save this reading' }).click();
  await expect(session.getByTestId('measure-average')).toHaveText(
    '119.0/79.0 mmHg, Pulse 60.0 (Readings: 2)',
  );
  await session.getByRole('button', { name: 'Close' }).last().click();
  await expect(session).toHaveCount(0);
  await expectTabShown(page, 'Tracking');
}

/** Two readings a minute apart by Tracking's one-tap Save, back on Tracking after. */
async function twoQuickReadings(page: Page): Promise<void> {
  for (const wait of [true, false]) {
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expectTabShown(page, 'Statistics');
    if (wait) await page.clock.runFor('01:00');
    await openTab(page, 'Tracking');
  }
}

const dayText = (n: number) => `Home week: day ${n} of 7 · `;
const BOTH_LEFT = 'Today take 2 more morning readings and 2 more evening readings';
const EVENING_LEFT = 'Today take 2 more evening readings';
const DONE = 'today is done';

test('a home week from its first morning to a complete Report', async ({ page }) => {
  test.setTimeout(240_000);
  await page.clock.install({ time: day(1, '06:55') });
  await startApp(page);
  await page.getByRole('button', { name: 'Measure', exact: true }).click();
  await page.getByRole('button', { name: 'Start a home week' }).click();
  await expect(page.getByRole('button', { name: 'Stop the home week' })).toBeVisible();
  await page.getByTestId('measure-screen').getByRole('button', { name: 'Close' }).click();
  await expect(line(page)).toHaveText(dayText(1) + BOTH_LEFT);

  for (let n = 1; n <= 7; n += 1) {
    const guided = n === 1 || n === 7;
    await moveTo(page, day(n, '07:00'));
    if (n > 1) await expect(line(page)).toHaveText(dayText(n) + BOTH_LEFT);
    await (guided ? guidedSession(page) : twoQuickReadings(page));
    await expect(line(page)).toHaveText(dayText(n) + EVENING_LEFT);
    await moveTo(page, day(n, '20:00'));
    await expect(line(page)).toHaveText(dayText(n) + EVENING_LEFT);
    await (guided ? guidedSession(page) : twoQuickReadings(page));
    if (n < 7) await expect(line(page)).toHaveText(dayText(n) + DONE);
  }
  await expect(line(page)).toHaveText('Home week complete: see the Report');

  await openTab(page, 'Statistics');
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  const week = (part: string) => page.getByTestId(`report-home-week-${part}`);
  await expect(week('status')).toHaveText('Complete');
  // 7 days counted, the first (4 March) left out, the other 6 days' 24 readings averaged.
  await expect(week('days')).toContainText('03/04/2026 – 03/10/2026 (7)');
  await expect(week('leftOut')).toContainText('03/04/2026');
  await expect(week('average')).toContainText(
    '119.0/79.0 mmHg (cut to one decimal), Pulse 60.0 /min (Readings: 24)',
  );
  await expect(week('verdict')).toContainText('Below the reference');
  await expect(week('next')).toHaveCount(0);
  await page
    .getByTestId('report-home-week')
    .screenshot({ path: test.info().outputPath('week.png') });
});
