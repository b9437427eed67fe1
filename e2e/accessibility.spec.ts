import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, test } from './support/test';
import {
  appUrl,
  openTab,
  saveReading,
  skipIntroductionIfShown,
  startApp,
  startButton,
} from './support/app';

// The one accepted exception: the palette (white on the accent green, light blue on dark blue,
// grey descriptions on white) is the app's design and stays as it is, so colour contrast is not
// checked here. Every other rule is. (AXE_ALL=1 checks colour contrast too, to see what it finds.)
const ACCEPTED_EXCEPTIONS = process.env.AXE_ALL ? [] : ['color-contrast'];

const BLOCKING = new Set(['critical', 'serious']);

interface Finding {
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
}

/** Scans the page as it stands and fails on any critical or serious finding. */
async function expectNoSeriousFindings(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(ACCEPTED_EXCEPTIONS).analyze();
  const findings: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.length,
    targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
  }));
  // Lesser findings are written down with the run, so they can be seen and weighed.
  if (findings.length > 0) console.log(`${what}: ${JSON.stringify(findings)}`);
  // Soft: one run reports every screen's findings, not only the first screen's.
  expect
    .soft(
      findings.filter((finding) => BLOCKING.has(finding.impact)),
      `critical or serious findings on ${what}`,
    )
    .toEqual([]);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('accessibility scan', () => {
  test('the introduction and the Start screen', async ({ page }) => {
    await page.goto(appUrl());
    await expect(page.getByText('Step 1', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousFindings(page, 'introduction');
    await button(page, 'SKIP').click();
    await expect(startButton(page)).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousFindings(page, 'Start screen');
  });

  test('Tracking, its legend, and the empty Statistics and History', async ({ page }) => {
    await startApp(page);
    await expectNoSeriousFindings(page, 'Tracking');
    await page.getByTestId('legend-open').click();
    await expect
      .poll(async () =>
        Math.round((await page.getByTestId('pressure-legend').boundingBox())!.height),
      )
      .toBe(490);
    await expectNoSeriousFindings(page, 'Tracking with the legend open');
    await openTab(page, 'Statistics');
    await expect(page.getByTestId('statistics-empty')).toBeVisible();
    await expectNoSeriousFindings(page, 'Statistics without readings');
    await openTab(page, 'History');
    await expect(page.getByTestId('history-empty')).toBeVisible();
    await expectNoSeriousFindings(page, 'History without readings');
  });

  test('Statistics and History with readings, the detail card and the delete confirmation', async ({
    page,
  }) => {
    await startApp(page);
    await saveReading(page);
    const bar = page.getByTestId('chart-bars').getByRole('button').first();
    await expect(bar).toBeVisible();
    await expectNoSeriousFindings(page, 'Statistics with a reading');
    await bar.click();
    await expect(page.getByTestId('chart-detail-card')).toBeVisible();
    await expectNoSeriousFindings(page, 'the detail card');

    await openTab(page, 'History');
    const row = page.getByTestId('history-list').getByRole('button').first();
    await expect(row).toBeVisible();
    await expectNoSeriousFindings(page, 'History with a reading');
    await row.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousFindings(page, 'the delete confirmation');
  });

  test('both Food Tips pages', async ({ page }) => {
    await startApp(page);
    await openTab(page, 'Food Tips');
    await expect(page.getByText('Products that lower blood pressure.')).toBeInViewport();
    await expectNoSeriousFindings(page, 'Food Tips: what lowers');
    await page.getByRole('tab', { name: 'What raises', exact: true }).click();
    await expect(page.getByText('Food sources of Sodium:')).toBeInViewport();
    // Each top tab draws its label twice, one layer fading into the other as the pages move; the
    // scan is of the page at rest, when one of them is fully transparent.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('[role="tab"] *')].some((node) => {
            const opacity = Number(getComputedStyle(node).opacity);
            return opacity > 0 && opacity < 1;
          }),
        ),
      )
      .toBe(false);
    await expectNoSeriousFindings(page, 'Food Tips: what raises');
  });

  async function thirdLaunchOnStatistics(page: Page): Promise<void> {
    await page.goto(appUrl());
    for (let launch = 1; launch <= 3; launch += 1) {
      if (launch > 1) await page.reload();
      await skipIntroductionIfShown(page);
      await expect(startButton(page)).toBeVisible({ timeout: 20_000 });
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('counter_launch_2')))
        .toBe(String(launch));
    }
    await startButton(page).click();
    await openTab(page, 'Statistics');
    await expect(page.getByText('Do You Like The App?', { exact: true })).toBeVisible();
  }

  test('the rating dialogs of the third launch: like, then feedback', async ({ page }) => {
    await thirdLaunchOnStatistics(page);
    await expectNoSeriousFindings(page, 'the like dialog');
    await button(page, 'NO').click();
    await expect(page.getByText('Please Send Your Ideas', { exact: true })).toBeVisible();
    await expectNoSeriousFindings(page, 'the feedback dialog');
  });

  test('the rating dialogs of the third launch: thanks', async ({ page }) => {
    await thirdLaunchOnStatistics(page);
    await button(page, 'YES').click();
    await expect(page.getByRole('dialog', { name: 'Thank You!' })).toBeVisible();
    await expectNoSeriousFindings(page, 'the thanks dialog');
  });
});
