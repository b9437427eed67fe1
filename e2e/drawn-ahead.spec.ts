// With readings in the diary, Statistics and History are drawn ahead while the app is idle on
// Tracking: hidden from sight, from screen readers and from the Tab order until their tab is
// pressed, and without moving the screen the user is on. The page's idle moments are held here
// and let go by the test, so that what happens before and after them is certain.
import type { Page } from '@playwright/test';

import {
  appUrl,
  countLaunchesPastRatingPrompt,
  expectTabShown,
  openTab,
  saveReading,
  startApp,
  startButton,
} from './support/app';
import { expect, test } from './support/test';

declare global {
  interface Window {
    __letIdleRun: () => number;
  }
}

/** Holds every idle callback of the page until `__letIdleRun`, which runs those held so far. */
function holdIdleCallbacks(): void {
  const held = new Map<number, IdleRequestCallback>();
  let next = 1;
  window.requestIdleCallback = (callback) => {
    held.set(next, callback);
    return next++;
  };
  window.cancelIdleCallback = (handle) => void held.delete(handle);
  window.__letIdleRun = () => {
    const now = [...held.values()];
    held.clear();
    const deadline = { didTimeout: false, timeRemaining: () => 50 };
    now.forEach((callback) => callback(deadline));
    return now.length;
  };
}

const letIdleRun = (page: Page) => page.evaluate(() => window.__letIdleRun());

/** Lets the page's idle moments come until both review tabs have been drawn ahead. */
async function untilDrawnAhead(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await letIdleRun(page);
      return (
        (await page.getByTestId('statistics-list').count()) +
        (await page.getByTestId('history-list').count())
      );
    })
    .toBe(2);
}

const canvasScrolled = (page: Page) =>
  page.getByTestId('screen-canvas').evaluate((element) => element.scrollTop);

/** A diary with one reading (119/79/60 after Save with the pickers as they open), started again. */
async function startWithOneReading(page: Page): Promise<void> {
  await countLaunchesPastRatingPrompt(page);
  await startApp(page);
  await saveReading(page);
  await page.goto(appUrl());
  await startButton(page).click();
  await expectTabShown(page, 'Tracking');
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(holdIdleCallbacks);
});

test.describe('in a phone-sized window', () => {
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

  test('the review tabs are drawn ahead hidden, and shown at once when pressed', async ({
    page,
  }) => {
    await startWithOneReading(page);
    await expect(page.getByTestId('history-list')).toHaveCount(0);
    await untilDrawnAhead(page);
    for (const list of ['statistics-list', 'history-list']) {
      await expect(page.getByTestId(list)).toBeAttached();
      await expect(page.getByTestId(list)).toBeHidden();
    }
    // Not for a screen reader either: the only reading row is in no tab shown.
    await expect(page.getByRole('button', { name: /119\/79\/60$/ })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'History' })).toHaveCount(0);

    await openTab(page, 'History');
    const row = page.getByTestId('history-list').getByRole('button', { name: /119\/79\/60$/ });
    await expect(row).toBeVisible();
    await expect(page.getByTestId('statistics-list')).toBeHidden();
    await openTab(page, 'Statistics');
    await expect(page.getByTestId('chart-bars').getByRole('button')).toBeVisible();
    await expect(page.getByTestId('history-list')).toBeHidden();
  });
});

test.describe('in a short window', () => {
  // A phone-sized window zoomed to 200 %: Tracking is taller than the window and scrolls.
  test.use({ viewport: { width: 187, height: 406 }, deviceScaleFactor: 4 });

  test('drawing the review tabs ahead leaves Tracking scrolled where the user left it', async ({
    page,
  }) => {
    await startWithOneReading(page);
    // As a wheel or a drag leaves it (the view's own scrollTo takes React Native's arguments).
    await page.getByTestId('screen-canvas').evaluate((canvas) => {
      canvas.scrollTop = 120;
    });
    await expect.poll(() => canvasScrolled(page)).toBeGreaterThan(100);
    const scrolled = await canvasScrolled(page);
    await untilDrawnAhead(page);
    await letIdleRun(page);
    expect(await canvasScrolled(page)).toBe(scrolled);
    // Another tab shown still opens at its top.
    await openTab(page, 'History');
    await expect.poll(() => canvasScrolled(page)).toBe(0);
  });
});
