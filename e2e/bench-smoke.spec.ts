// The bench's seeding and measuring, once on the smallest diaries, so that they cannot rot while
// the bench itself is not part of the suite.
import { type TestInfo } from '@playwright/test';

import { sqliteWorkerPath } from '../bench/baseline';
import { APP_TABLE_COLUMNS, buildDatabase, generateReadings, type Schema } from '../bench/diaries';
import limits from '../bench/limits.json';
import { servedStartUpBundle } from '../bench/startUpBundle';
import { measureRun, SEEDED_LAUNCH_COUNT, type RunFigures } from '../bench/measure';
import {
  DATABASE_POOL_PATH,
  inspectPool,
  MAIN_DB_FLAGS,
  POOL_CAPACITY,
  seedDiary,
} from '../bench/seed';
import { expect, test } from './support/test';
import { appUrl, openTab, startButton } from './support/app';

const SCROLLS = {
  through: { kind: 'through', minStep: 200, targetFrames: 100 },
  flings: { kind: 'flings', step: 50, flings: 2, framesPerFling: 10 },
} as const;

function contextOptions(testInfo: TestInfo) {
  const { viewport, hasTouch, locale, timezoneId } = testInfo.project.use;
  return { viewport, hasTouch, locale, timezoneId };
}

const PRESS_TIMES = [
  'startToTrackingMs',
  'statisticsFirstPaintMs',
  'historyFirstPaintMs',
  'saveToStatisticsMs',
  'compactOnMs',
  'compactOffMs',
  'deleteMs',
] as const satisfies readonly (keyof RunFigures)[];

const DIARIES: { title: string; readings: number; schema: Schema }[] = [
  { title: 'the empty diary', readings: 0, schema: 'current' },
  { title: 'a small six-column diary', readings: 12, schema: 'legacy' },
];

test.describe('the bench', () => {
  test.setTimeout(120_000);

  for (const { title, readings, schema } of DIARIES) {
    test(`measures one run on ${title}`, async ({ browser }, testInfo) => {
      const figures = await measureRun({
        browser,
        baseURL: appUrl(),
        workerPath: await sqliteWorkerPath(appUrl()),
        db: buildDatabase(generateReadings(readings), schema),
        readings,
        scrolls: SCROLLS,
        contextOptions: contextOptions(testInfo),
      });
      // The gate holds the Start button back for at least twelve 100 ms waits.
      expect(figures.coldStartMs).toBeGreaterThan(1200);
      expect(figures.startup.rootDrawnMs).toBeLessThan(figures.coldStartMs);
      expect(figures.startup.pageScripts.files).toBeGreaterThan(0);
      for (const key of PRESS_TIMES) {
        expect(figures[key], key).toBeGreaterThan(0);
        expect(figures[key], key).toBeLessThan(10_000);
      }
      expect(figures.heapAfterLoadBytes).toBeGreaterThan(1_000_000);
      expect(figures.bareSelectRows).toBe(readings);
      if (readings > 0) {
        // Read through the app's own worker messages, and migrated on the way (marks and uids).
        expect(figures.appLoadMs).toBeGreaterThan(0);
        expect(figures.bareSelectColumns).toBe(APP_TABLE_COLUMNS);
        // Twelve bars overflow the chart's view, so the probe found the strip and scrolled it.
        expect(figures.chartScroll.frames).toBeGreaterThan(0);
      } else {
        expect(figures.historyScroll.frames).toBe(0);
      }
    });
  }

  test('keeps the start-up bundle within its limit', async () => {
    const bundle = await servedStartUpBundle(appUrl());
    expect(bundle.files.length).toBeGreaterThan(0);
    expect(bundle.files.every((file) => file.bytes > 0)).toBe(true);
    // The full bench prints the same figure.
    expect(bundle.bytes).toBeLessThanOrEqual(limits.startUpScriptBytes);
  });

  test('seeds the app database itself: the pool file and the rows the app lists', async ({
    browser,
    contentPolicy,
  }, testInfo) => {
    const readings = generateReadings(30);
    const db = buildDatabase(readings, 'legacy');
    const context = await browser.newContext(contextOptions(testInfo));
    await contentPolicy.watch(context);
    try {
      await seedDiary(context, appUrl(), { db, launchCount: SEEDED_LAUNCH_COUNT });
      const pool = await inspectPool(context, appUrl());
      expect(pool).toHaveLength(POOL_CAPACITY);
      expect(pool.every((file) => file.digestOk)).toBe(true);
      const used = pool.filter((file) => file.path !== '');
      expect(used).toEqual([
        expect.objectContaining({
          path: DATABASE_POOL_PATH,
          flags: MAIN_DB_FLAGS,
          dataBytes: db.length,
        }),
      ]);

      const page = await context.newPage();
      await page.goto(appUrl());
      // Not a first launch: the seeded count skips the introduction.
      await startButton(page).click();
      await openTab(page, 'History');
      const rows = page.locator('[data-testid="history-list"] [role="button"]');
      const newestFirst = [...readings].reverse();
      for (const [index, reading] of newestFirst.slice(0, 3).entries()) {
        await expect(rows.nth(index)).toHaveAttribute(
          'aria-label',
          new RegExp(`, ${reading.systolic}/${reading.diastolic}/${reading.pulse}$`),
        );
      }
    } finally {
      await context.close();
    }
  });
});
