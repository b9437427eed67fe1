/*
 * Takes screenshots of the backup section on the Report screen, for three languages at two screen
 * sizes. Each run saves one reading, opens the report, restores from a CSV file with mixed rows,
 * then offers a file with too few columns. Four pictures are written per run, 24 in all, and they
 * are not compared with anything; the expectations only make sure that each step was reached.
 */
import { expect, test, type Page } from '@playwright/test';

import { StringTable } from '../src/strings/StringTable';
import { appUrl } from './support/app';

/**
 * The const assertion keeps 'en', 'ru' and 'tr' as literal types, so they can index StringTable.
 */
const LOCALES = [
  ['en', 'en-US'],
  ['ru', 'ru-RU'],
  ['tr', 'tr-TR'],
] as const;
const VIEWPORTS = [
  { name: 'phone', viewport: { width: 375, height: 812 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
];

/**
 * The second row has the very time the test sets its clock to. The last three differ from the
 * first two in form or range: a systolic of 999, a date written with dots, and "yes" where the
 * others have 0 or 1.
 */
const MIXED =
  'date_time,systolic,diastolic,pulse,after_pills,arrhythmia\r\n' +
  '2025-01-09T08:00:00+01:00,130,85,70,0,1\r\n' +
  '2025-01-10T08:05:00+01:00,150,95,80,0,0\r\n' +
  '2025-01-11T08:00:00+01:00,999,85,70,0,0\r\n' +
  '11.01.2025 09:00,130,85,70,0,0\r\n' +
  '2025-01-11T10:00:00+01:00,130,85,70,yes,0\r\n';

for (const [language, locale] of LOCALES) {
  for (const { name, viewport, hasTouch } of VIEWPORTS) {
    test(`backup section ${language} ${name}`, async ({ browser }) => {
      test.setTimeout(90_000);
      const t = StringTable[language];
      // The context is made by hand to set language, size and touch per run, so the test also has
      // to close it.
      const context = await browser.newContext({
        locale,
        viewport,
        hasTouch,
        timezoneId: 'Europe/Berlin',
      });
      const page = await context.newPage();
      await page.clock.install({ time: new Date('2025-01-10T08:05:00+01:00') });
      await page.goto(appUrl());
      const skip = page.getByRole('button', { name: t.skip, exact: true });
      const start = page.getByRole('button', { name: t.common_start, exact: true });
      // Waits for whichever button comes first. The isVisible() call below does not wait, so
      // without this it could miss an introduction still loading.
      await expect(skip.or(start)).toBeVisible({ timeout: 20_000 });
      if (await skip.isVisible()) await skip.click();
      await start.click();
      await page.getByRole('button', { name: t.common_save, exact: true }).click();
      await expect(page.getByRole('tab', { name: t.tab_statistics })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.getByRole('button', { name: t.report_title, exact: true }).click();
      const section = page.getByTestId('backup-section');
      await section.scrollIntoViewIfNeeded();
      await page.waitForTimeout(700);
      // The name tells the runs apart, for example en-phone-1-status.png.
      const shot = (step: string) =>
        page.screenshot({ path: `/tmp/bk-shots/${language}-${name}-${step}.png` });
      await shot('1-status');
      const pick = async (fileName: string, content: string) => {
        // The wait begins before the click and is awaited after it; begun later, it could miss the
        // chooser's event.
        const chooser = page.waitForEvent('filechooser');
        await section.getByRole('button', { name: t.restore_from_file, exact: true }).click();
        await (
          await chooser
        ).setFiles({ name: fileName, mimeType: 'text/csv', buffer: Buffer.from(content) });
      };
      await pick('blood-pressure-2025-01-12.csv', MIXED);
      await expect(page.getByTestId('restore-preview')).toBeVisible();
      await section
        .getByRole('button', { name: t.restore_confirm, exact: true })
        .scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot('2-preview');
      await section.getByRole('button', { name: t.restore_confirm, exact: true }).click();
      await expect(section.getByTestId('restore-message')).toBeVisible();
      await page.waitForTimeout(300);
      await shot('3-done');
      // This header has two of the six columns used above.
      await pick('notes.csv', 'date_time,systolic\r\n2025-01-11T10:00:00+01:00,120\r\n');
      await expect(section.getByTestId('restore-message')).toBeVisible();
      await page.waitForTimeout(300);
      await shot('4-refused');
      await context.close();
    });
  }
}
