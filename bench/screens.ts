// What the bench looks for on the app's screens and how it presses them: the texts, roles and
// test ids the screens draw in the browser. Kept in one place, so a change of a screen means one
// change here.
import { expect, type Page } from '@playwright/test';

import { SAVED_READING } from './diaries';
import type { ElementSpec } from './probe';

const { systolic, diastolic, pulse } = SAVED_READING;
const SAVED_VALUES = `${systolic}/${diastolic}/${pulse}`;

const STATISTICS_LIST = '[data-testid="statistics-list"]';
const HISTORY_LIST = '[data-testid="history-list"]';
const CHART_BARS = '[data-testid="chart-bars"]';
const TEXT = '[dir="auto"]';
const EMPTY_TEXT = "You don't have a history yet";

const savedRow = (list: string): ElementSpec => ({
  selector: `${list} [role="button"][aria-label$=", ${SAVED_VALUES}"]`,
});
const savedBar: ElementSpec = {
  selector: `${CHART_BARS} [role="button"][aria-label^="${systolic}/${diastolic}, "]`,
};
const anyRow = (list: string): ElementSpec => ({ selector: `${list} [role="button"]` });

export type TimedPress = (
  name: string,
  condition: ElementSpec[],
  press: () => Promise<void>,
) => Promise<number>;

export interface ScreenSpecs {
  trackingDrawn: ElementSpec[];
  statisticsDrawn: ElementSpec[];
  historyDrawn: ElementSpec[];
  /** After Save: Statistics with the saved reading's bar and row. */
  savedShown: ElementSpec[];
  compactShown: ElementSpec[];
  fullShown: ElementSpec[];
  historyList: ElementSpec;
  chartBars: ElementSpec;
  pressStart(page: Page): Promise<void>;
  pressTab(page: Page, label: string): Promise<void>;
  pressSave(page: Page): Promise<void>;
  pressZoomOut(page: Page): Promise<void>;
  pressZoomIn(page: Page): Promise<void>;
  /** Taps the saved reading on Statistics and times Yes in the confirmation to its row gone. */
  deleteSaved(page: Page, timePress: TimedPress): Promise<number>;
}

/** The screens of a diary that holds `readings` readings before the bench saves one. */
export function screenSpecs(readings: number): ScreenSpecs {
  const hasReadings = readings > 0;
  return {
    trackingDrawn: [
      { selector: '[role="button"]', text: 'Save' },
      { selector: '[data-testid="pressure-panel"]' },
    ],
    statisticsDrawn: hasReadings
      ? [
          { selector: '[data-testid="chart-axis"]' },
          anyRow(STATISTICS_LIST),
          { selector: `${CHART_BARS} [role="button"]` },
        ]
      : [{ selector: '[data-testid="statistics-empty"]' }],
    historyDrawn: hasReadings
      ? [{ selector: TEXT, text: 'Tap on the measurement result to delete' }, anyRow(HISTORY_LIST)]
      : [{ selector: TEXT, text: EMPTY_TEXT }],
    savedShown: [savedBar, savedRow(STATISTICS_LIST)],
    compactShown: [{ selector: `${CHART_BARS} [data-testid="compact-bar"]` }],
    fullShown: [
      { selector: `${CHART_BARS} [role="button"]` },
      { selector: `${CHART_BARS} [data-testid="compact-bar"]`, absent: true },
    ],
    historyList: { selector: HISTORY_LIST },
    chartBars: { selector: CHART_BARS },
    pressStart: (page) => page.getByRole('button', { name: 'Start', exact: true }).click(),
    pressTab: (page, label) => page.getByRole('tab', { name: label }).click(),
    pressSave: (page) => page.getByRole('button', { name: 'Save', exact: true }).click(),
    pressZoomOut: (page) => page.getByTestId('zoom-minus').click(),
    pressZoomIn: (page) => page.getByTestId('zoom-plus').click(),
    async deleteSaved(page, timePress) {
      await page.locator(savedRow(STATISTICS_LIST).selector).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      const gone = [
        { selector: '[role="dialog"]', absent: true },
        { ...savedRow(STATISTICS_LIST), absent: true },
      ];
      return timePress('delete', gone, () =>
        dialog.getByRole('button', { name: 'Yes', exact: true }).click(),
      );
    },
  };
}
