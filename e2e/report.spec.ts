import { AxeBuilder } from '@axe-core/playwright';
import { type Download, type Page } from '@playwright/test';
import { execFileSync } from 'child_process';
import fs from 'fs';
import Papa from 'papaparse';

import { buildDatabase, generateReadings } from '../bench/diaries';
import { seedDiary } from '../bench/seed';
import { expect, test } from './support/test';
import { MARCH_4_MORNING, saveThreeMarchReadings } from './support/readings';
import { appUrl, openTab, startApp, startButton } from './support/app';

// The browser runs in Europe/Berlin (UTC+1 in February and March).
const FEB_20_MORNING = new Date('2024-02-20T09:05:00+01:00');
const REPORT_TIME = new Date('2024-03-05T12:00:00+01:00');

const statisticsTab = (page: Page) => page.getByRole('tab', { name: 'Statistics' });
const reportScreen = (page: Page) => page.getByTestId('report-screen');
const period = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });
const readingCount = (page: Page) => page.getByTestId('report-count');

async function saveAt(page: Page, time: Date) {
  await page.clock.setSystemTime(time);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(statisticsTab(page)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Four readings: 119/79 on 20 February (outside the last 7 days), 119/79 and 140/79 on 4 March,
 * 140/90 on 5 March; the pulse stays at 60 and no mark is set.
 */
async function saveFourReadings(page: Page) {
  await page.clock.install({ time: FEB_20_MORNING });
  await startApp(page);
  await saveAt(page, FEB_20_MORNING);
  await openTab(page, 'Tracking');
  await saveThreeMarchReadings(page);
  await page.clock.setSystemTime(REPORT_TIME);
}

async function openReport(page: Page) {
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(reportScreen(page)).toBeVisible();
}

async function download(page: Page, button: string): Promise<{ name: string; path: string }> {
  const [file]: [Download, void] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  const path = await file.path();
  return { name: file.suggestedFilename(), path };
}

const lastExportAt = (page: Page) => page.evaluate(() => localStorage.getItem('last_export_at'));

test.describe('Report', () => {
  test('exports the chosen period as CSV and PDF with the readings of the diary', async ({
    page,
  }) => {
    await saveFourReadings(page);
    await openReport(page);
    await expect(period(page, '7 days')).toBeChecked();
    await expect(readingCount(page)).toContainText('3');

    await period(page, '30 days').click();
    await expect(period(page, '30 days')).toBeChecked();
    await expect(readingCount(page)).toContainText('4');
    // (119 + 119 + 140 + 140) / 4 = 129.5 -> 130; (79 + 79 + 79 + 90) / 4 = 81.75 -> 82.
    await expect(page.getByTestId('report-average')).toContainText('130/82');

    // No critical or serious accessibility finding (colour contrast is the palette's, as elsewhere).
    const scan = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    expect(
      scan.violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => violation.id),
    ).toEqual([]);

    const csv = await download(page, 'Export CSV');
    expect(csv.name).toBe('blood-pressure-2024-02-05_2024-03-05.csv');
    const text = fs.readFileSync(csv.path, 'utf8');
    // RFC 4180: records end with CRLF, never with a bare line feed.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const parsed = Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data).toEqual([
      row('2024-02-20T09:05:00+01:00', '2024-02-20', '09:05:00', 119, 79, 'Normal'),
      row('2024-03-04T08:10:00+01:00', '2024-03-04', '08:10:00', 119, 79, 'Normal'),
      row('2024-03-04T20:30:00+01:00', '2024-03-04', '20:30:00', 140, 79, 'Hypertension - Stage 2'),
      row('2024-03-05T07:45:00+01:00', '2024-03-05', '07:45:00', 140, 90, 'Hypertension - Stage 2'),
    ]);
    // Only an export of the whole diary is a backup of it.
    expect(await lastExportAt(page)).toBeNull();

    const pdf = await download(page, 'Export PDF');
    expect(pdf.name).toBe('blood-pressure-2024-02-05_2024-03-05.pdf');
    const pdfText = execFileSync('pdftotext', ['-layout', pdf.path, '-'], { encoding: 'utf8' });
    expect(pdfText).toContain('Blood pressure report');
    expect(pdfText).toContain('30 days');
    expect(pdfText).toMatch(/Average\s+4\s+130\s+82\s+60\s/);
    // Every reading of the period on a row of its own: date, time, values and category, under
    // the table's heading row.
    expect(pdfText).toMatch(/Date\s+Time\s+Systolic\s+Diastolic\s+Pulse\s+Marks\s+Category/);
    for (const line of [
      /02\/20\/2024\s+9:05 AM\s+119\s+79\s+60\s+Normal/,
      /03\/04\/2024\s+8:10 AM\s+119\s+79\s+60\s+Normal/,
      /03\/04\/2024\s+8:30 PM\s+140\s+79\s+60\s+Hypertension - Stage 2/,
      /03\/05\/2024\s+7:45 AM\s+140\s+90\s+60\s+Hypertension - Stage 2/,
    ]) {
      expect(pdfText).toMatch(line);
    }
    const pages = Number(
      /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdf.path], { encoding: 'utf8' }))?.[1],
    );
    expect(pages).toBeGreaterThan(0);
    // The browser's region is the United States: Letter paper.
    expect(execFileSync('pdfinfo', [pdf.path], { encoding: 'utf8' })).toMatch(/612 x 792 pts/);
    for (let number = 1; number <= pages; number += 1)
      expect(pdfText).toMatch(new RegExp(`${number} ?/ ?${pages}`));
    await expect(page.getByRole('button', { name: 'Export PDF', exact: true })).toBeEnabled();
  });

  test('records the time of a CSV export of the whole diary', async ({ page }) => {
    await saveFourReadings(page);
    await openReport(page);
    await period(page, 'All').click();
    await expect(readingCount(page)).toContainText('4');
    const csv = await download(page, 'Export CSV');
    const rows = Papa.parse(fs.readFileSync(csv.path, 'utf8'), { skipEmptyLines: true }).data;
    expect(rows).toHaveLength(5);
    await expect.poll(() => lastExportAt(page)).toMatch(/^\d+$/);
    const recorded = Number(await lastExportAt(page));
    expect(Math.abs(recorded - REPORT_TIME.getTime())).toBeLessThan(60_000);
  });

  test("closes with its back button, Escape and the browser's Back, the focus following", async ({
    page,
  }) => {
    await startApp(page);
    await openTab(page, 'Statistics');
    await openReport(page);
    await expect(page.getByTestId('report-empty')).toHaveText('No readings in this period');
    await expect(page.getByRole('button', { name: 'Export CSV', exact: true })).toBeDisabled();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(reportScreen(page)).toHaveCount(0);
    await expect(statisticsTab(page)).toHaveAttribute('aria-selected', 'true');

    await openTab(page, 'History');
    // From the keyboard: the focus goes to the report's back button and comes back to Report.
    await page.getByRole('button', { name: 'Report', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(reportScreen(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
    expect(new URL(page.url()).pathname).toBe('/report');
    await page.keyboard.press('Escape');
    await expect(reportScreen(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Report', exact: true })).toBeFocused();

    // The browser's own Back button leaves the report too.
    await openReport(page);
    await page.goBack();
    await expect(reportScreen(page)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/history');
  });
});

test('a long diary: figures in steps, the protocols over the last two weeks', async ({
  page,
  context,
}) => {
  // 6,000 readings, two a day for about eight years, ending yesterday.
  const db = buildDatabase(generateReadings(6000), 'current');
  await seedDiary(context, new URL(appUrl()).origin, { db, launchCount: 9 });
  const workerChunks: string[] = [];
  page.on('request', (request) => {
    if (/\/homeMonitoring-[^/]*\.js$/.test(request.url())) workerChunks.push(request.url());
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.text().includes('protocol check failed')) errors.push(message.text());
  });
  await page.goto(appUrl());
  await startButton(page).click({ timeout: 30_000 });
  await openTab(page, 'Statistics');
  await openReport(page);
  await period(page, 'All').click();
  await expect(readingCount(page)).toContainText('6000');
  await expect(page.getByTestId('report-working')).toHaveAttribute('aria-busy', 'false');
  // The protocols look at the last two weeks only, whatever the period: a few dozen readings,
  // checked in place without starting the worker.
  expect(workerChunks).toHaveLength(0);
  for (const protocol of ['report-home-week', 'report-three-day']) {
    await expect(page.getByTestId(`${protocol}-status`)).toHaveText(
      /^(Complete|Shorter than the 7 days asked for|Not enough: fewer than 3 days in a row)$/,
    );
    await expect(page.getByTestId(`${protocol}-threshold`)).toContainText(
      /135\/85 mmHg \((ESH|SFHTA) home threshold\)/,
    );
  }
  await expect(page.getByRole('button', { name: 'Export CSV', exact: true })).toBeEnabled();
  expect(errors).toEqual([]);
});

/** Opens the app in the context's language, past the introduction, and presses Start. */
async function startInLanguage(page: Page) {
  await page.goto(appUrl());
  const skip = page.getByRole('button', { name: /^(ПРОПУСТИТЬ|ATLA)$/ });
  const start = page.getByRole('button', { name: /^(Старт|Başlat)$/ });
  await expect(skip.or(start)).toBeVisible({ timeout: 20_000 });
  if (await skip.isVisible()) await skip.click();
  await start.click();
}

test.describe('Report in Russian and Turkish', () => {
  for (const { locale, save, report, exportPdf, words } of [
    {
      locale: 'ru-RU',
      save: 'Сохранить',
      report: 'Отчёт',
      exportPdf: 'Экспорт в PDF',
      words: ['Отчёт об артериальном давлении', 'Среднее', 'Утро', 'Вечер', 'Нормальное'],
    },
    {
      locale: 'tr-TR',
      save: 'Kaydet',
      report: 'Rapor',
      exportPdf: 'PDF olarak dışa aktar',
      words: ['Kan basıncı raporu', 'Ortalama', 'Sabah', 'Akşam', 'Ölçümler'],
    },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`makes an A4 PDF with the ${locale} texts`, async ({ page }) => {
        await page.clock.install({ time: MARCH_4_MORNING });
        await startInLanguage(page);
        await page.getByRole('button', { name: save, exact: true }).click();
        await page.getByRole('button', { name: report, exact: true }).click();
        await expect(reportScreen(page)).toBeVisible();
        const pdf = await download(page, exportPdf);
        expect(pdf.name).toBe('blood-pressure-2024-02-27_2024-03-04.pdf');
        const text = execFileSync('pdftotext', [pdf.path, '-'], { encoding: 'utf8' });
        for (const word of words) expect(text).toContain(word);
        expect(text).toContain('119/79');
        expect(execFileSync('pdfinfo', [pdf.path], { encoding: 'utf8' })).toMatch(
          /595\.\d* x 841\.\d* pts/,
        );
      });
    });
  }
});

function row(
  dateTime: string,
  date: string,
  time: string,
  systolic: number,
  diastolic: number,
  category: string,
) {
  return {
    date_time: dateTime,
    date,
    time,
    systolic: String(systolic),
    diastolic: String(diastolic),
    pulse: '60',
    after_pills: '0',
    arrhythmia: '0',
    category,
    note: '',
    // Each reading's own identity, made by the diary (random, so only its form is known).
    uid: expect.stringMatching(/^[0-9a-f]{32}$/),
  };
}
