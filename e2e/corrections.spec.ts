// Correcting the diary in the browser: a reading entered for an earlier moment, an edit from the
// chart's card, and a note, followed into History, the Report, the CSV and the PDF.
import { type Download, type Page } from '@playwright/test';
import { execFileSync } from 'child_process';
import fs from 'fs';
import Papa from 'papaparse';

import { expect, test } from './support/test';
import { pick } from './support/picker';
import { expectTabShown, openTab, startApp } from './support/app';

// The browser runs in Europe/Berlin (UTC+2 in June). Ten past midnight on Monday 15 June.
const JUST_AFTER_MIDNIGHT = new Date('2026-06-15T00:10:00+02:00');

const dialog = (page: Page) => page.getByRole('dialog');

async function download(page: Page, button: string): Promise<string> {
  const [file]: [Download, void] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  return file.path();
}

async function save(page: Page) {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expectTabShown(page, 'Statistics');
}

/** Chooses the moment of the next reading with the browser's own date and time field. */
async function chooseTime(page: Page, local: string) {
  await page.getByRole('button', { name: /Time of this reading$/ }).click();
  await dialog(page).getByLabel('Time of this reading').fill(local);
  await dialog(page).getByRole('button', { name: 'Set', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

async function openReport(page: Page) {
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByTestId('report-screen')).toBeVisible();
}

const historyRows = (page: Page) =>
  page
    .getByTestId('history-list')
    .locator('[role="heading"][aria-level="2"], [role="button"][aria-label*="/"]');

test.describe('Correcting the diary', () => {
  test('a reading for yesterday 23:50 goes under yesterday; an edit from the card follows into History and the CSV', async ({
    page,
  }) => {
    await page.clock.install({ time: JUST_AFTER_MIDNIGHT });
    await startApp(page);
    await save(page);

    await openTab(page, 'Tracking');
    await chooseTime(page, '2026-06-14T23:50');
    const timeButton = page.getByRole('button', { name: /Time of this reading$/ });
    await expect(timeButton).toHaveAccessibleName(/11:50 PM, 14 June 2026/);
    await expect(page.getByRole('button', { name: 'Back to the current time' })).toBeVisible();
    await save(page);
    await openTab(page, 'Tracking');
    await expect(timeButton).toHaveAccessibleName(/12:10 AM, 15 June 2026/);

    await openTab(page, 'History');
    const names = async () =>
      (await historyRows(page).all()).map(
        async (row) => (await row.getAttribute('aria-label')) ?? (await row.innerText()),
      );
    await expect
      .poll(async () => Promise.all(await names()))
      .toEqual([
        'Monday 06/15/2026',
        'Monday 06/15/2026, 12:10 AM, 119/79/60',
        'Sunday 06/14/2026',
        'Sunday 06/14/2026, 11:50 PM, 119/79/60',
      ]);

    // 23:50 is an evening reading, and so is 00:10: the evening runs to 02:00 of the next day.
    await openReport(page);
    await page.getByRole('radio', { name: 'All', exact: true }).click();
    await expect(page.getByTestId('report-evening')).toContainText(/Readings\s*2/);
    await expect(page.getByTestId('report-morning')).toContainText(/Readings\s*0/);
    await page.goBack();

    await openTab(page, 'Statistics');
    await page.getByRole('button', { name: /^119\/79, .*11:50 PM/ }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await pick(page, 'Systolic', ['PageUp', 'PageUp', 'ArrowRight'], '140', dialog(page));
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: /^140\/79, .*Hypertension - Stage 2/ }),
    ).toBeVisible();

    await openTab(page, 'History');
    const edited = page.getByRole('button', { name: 'Sunday 06/14/2026, 11:50 PM, 140/79/60' });
    const untouched = page.getByRole('button', { name: 'Monday 06/15/2026, 12:10 AM, 119/79/60' });
    const dotColour = (row: typeof edited) =>
      row.getByTestId('category-dot').evaluate((dot) => getComputedStyle(dot).backgroundColor);
    await expect(edited).toBeVisible();
    expect(await dotColour(edited)).not.toBe(await dotColour(untouched));

    await openReport(page);
    await page.getByRole('radio', { name: 'All', exact: true }).click();
    const text = fs.readFileSync(await download(page, 'Export CSV'), 'utf8');
    const rows = Papa.parse<Record<string, string>>(text.replace(/^\uFEFF/, ''), {
      header: true,
      skipEmptyLines: true,
    });
    expect(rows.meta.fields?.slice(-2)).toEqual(['note', 'uid']);
    expect(
      rows.data.map((row) => [
        row.date_time.replace(/:\d\d\+/, '+'),
        row.systolic,
        row.diastolic,
        row.category,
        row.note,
      ]),
    ).toEqual([
      // To the minute: the page's clock runs on from ten past midnight.
      ['2026-06-14T23:50+02:00', '140', '79', 'Hypertension - Stage 2', ''],
      ['2026-06-15T00:10+02:00', '119', '79', 'Normal', ''],
    ]);
  });

  test('a note shows under its reading in History and in the PDF', async ({ page }) => {
    const note = 'left arm, after "strong" coffee';
    await page.clock.install({ time: JUST_AFTER_MIDNIGHT });
    await startApp(page);
    await page.getByRole('button', { name: 'Add note', exact: true }).click();
    await dialog(page).getByLabel('Note').fill(note);
    await dialog(page).getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page.getByRole('button', { name: `Note: ${note}` })).toBeVisible();
    await save(page);

    await openTab(page, 'History');
    await expect(page.getByTestId('history-list').getByTestId('reading-note')).toHaveText(note);
    await openReport(page);
    const pdf = await download(page, 'Export PDF');
    const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
    expect(text).toContain(note);
  });
});
