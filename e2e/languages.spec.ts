import { type Page } from '@playwright/test';

import { StringTable, type LanguageCode } from '../src/strings/StringTable';
import { expect, test } from './support/test';
import { appUrl } from './support/app';

// 11 December 2026, 9:05 in Berlin (the suite's time zone): day and month tell apart in a label.
const DECEMBER_11 = new Date('2026-12-11T09:05:00+01:00');

// What each language shows for that reading, written out from how each language writes dates
// and times: US English month/day and a 12-hour clock; Russian and Turkish day.month and a
// 24-hour clock, Russian months in lower case.
const DEVICES: {
  locale: string;
  lang: LanguageCode;
  pickerTitle: string;
  panelDate: string;
  chartLabel: string;
  time: string;
  morning: string;
}[] = [
  {
    locale: 'en-US',
    lang: 'en',
    pickerTitle: 'SYSTOLIC',
    panelDate: '11 December 2026',
    chartLabel: '12/11',
    time: '9:05 AM',
    morning: 'Morning (4:00 AM–11:59 AM)',
  },
  {
    locale: 'ru-RU',
    lang: 'ru',
    pickerTitle: 'СИСТОЛИЧЕСКОЕ',
    panelDate: '11 декабря 2026',
    chartLabel: '11.12',
    time: '9:05',
    morning: 'Утро (4:00–11:59)',
  },
  {
    locale: 'tr-TR',
    lang: 'tr',
    // The dotted i keeps its dot in Turkish upper case.
    pickerTitle: 'SİSTOLİK',
    panelDate: '11 Aralık 2026',
    chartLabel: '11.12',
    time: '09:05',
    morning: 'Sabah (04:00–11:59)',
  },
];

/** A text as drawn on the screen: the first visible copy. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

for (const device of DEVICES) {
  test.describe(`in ${device.locale}`, () => {
    test.use({ locale: device.locale });

    test('dates, times and upper case follow the language on every screen', async ({ page }) => {
      const texts = StringTable[device.lang];
      await page.clock.install({ time: DECEMBER_11 });
      await page.goto(appUrl('/'));
      const skip = page.getByRole('button', { name: texts.skip, exact: true });
      await expect(skip).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: test.info().outputPath('introduction.png') });
      await skip.click();
      await page.getByRole('button', { name: texts.common_start, exact: true }).click();

      await expect(shown(page, device.pickerTitle)).toBeVisible();
      await expect(shown(page, device.panelDate)).toBeVisible();
      await expect(shown(page, device.time)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('tracking.png') });

      await page.getByRole('button', { name: texts.common_save, exact: true }).click();
      await expect(page.getByRole('tab', { name: texts.tab_statistics })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByTestId('chart-bars').getByText(device.chartLabel)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('statistics.png') });

      await page.getByRole('tab', { name: texts.tab_history }).click();
      await expect(page.getByRole('heading', { name: texts.tab_history })).toBeVisible();
      await expect(shown(page, device.time)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('history.png') });

      await page.getByRole('button', { name: texts.report_title, exact: true }).click();
      await expect(page.getByTestId('report-screen')).toBeVisible();
      await expect(page.getByTestId('report-morning')).toContainText(device.morning);
      await page.screenshot({ path: test.info().outputPath('report.png'), fullPage: true });
      await page.goBack();

      await page.getByRole('tab', { name: texts.tab_tips }).click();
      await expect(page.getByTestId('what-lowers-page')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('food-tips.png') });
    });
  });
}
