// Two builds side by side, on request: `BENCH_AB=/path/a,/path/b npx playwright test -c
// bench/playwright.ab.config.ts` serves both exported builds and times, in interleaved fresh
// runs (a, b, a, b, ...), the first paint of Statistics and History and a delete, on the empty and
// the 10,000-reading diary. Interleaving puts both builds under the same load of the machine, so a
// change can be judged by the difference of the medians where a whole bench run each could not.
import { expect, test } from '@playwright/test';

import { freePort, serveBuild, waitForServer } from '../e2e/support/globalSetup';
import { buildDatabase, DIARIES, storedReadings } from './diaries';
import { SEEDED_LAUNCH_COUNT, settle, timePress } from './measure';
import { installProbe, START_BUTTON } from './probe';
import { seedDiary } from './seed';
import { screenSpecs } from './screens';

const DISTS = (process.env.BENCH_AB ?? '').split(',').filter(Boolean);
const RUNS = Number(process.env.BENCH_RUNS ?? 6);
const NAMES = (process.env.BENCH_DIARIES ?? '0,10k').split(',');

test.skip(DISTS.length < 1, 'runs only on request: BENCH_AB=<dist>,<dist>');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

test('a against b', async ({ browser }, testInfo) => {
  const servers = await Promise.all(
    DISTS.map(async (dist) => {
      const port = await freePort();
      const server = serveBuild(dist, port);
      const url = `http://127.0.0.1:${port}`;
      await waitForServer(url);
      return { dist, url, server };
    }),
  );
  const { viewport, hasTouch, locale, timezoneId } = testInfo.project.use;
  try {
    for (const name of NAMES) {
      const diary = DIARIES.find((d) => d.name === name)!;
      const db = buildDatabase(storedReadings(diary), diary.schema);
      const screens = screenSpecs(diary.readings);
      const figures = servers.map(() => ({
        statistics: [] as number[],
        history: [] as number[],
        del: [] as number[],
      }));
      for (let run = 0; run < RUNS; run += 1) {
        for (const [index, { url }] of servers.entries()) {
          const context = await browser.newContext({ viewport, hasTouch, locale, timezoneId });
          await seedDiary(context, url, { db, launchCount: SEEDED_LAUNCH_COUNT });
          await context.addInitScript(installProbe, [START_BUTTON]);
          const page = await context.newPage();
          await page.goto(url);
          await page.waitForFunction(() => window.__bench.sighting('cold-start'), null, {
            polling: 50,
          });
          await settle(page);
          await timePress(page, 'tracking', screens.trackingDrawn, () => screens.pressStart(page));
          await settle(page);
          figures[index].statistics.push(
            await timePress(page, 'statistics', screens.statisticsDrawn, () =>
              screens.pressTab(page, 'Statistics'),
            ),
          );
          await settle(page);
          figures[index].history.push(
            await timePress(page, 'history', screens.historyDrawn, () =>
              screens.pressTab(page, 'History'),
            ),
          );
          await screens.pressTab(page, 'Tracking');
          await settle(page);
          await timePress(page, 'save', screens.savedShown, () => screens.pressSave(page));
          await settle(page);
          figures[index].del.push(
            await screens.deleteSaved(page, (n, condition, press) =>
              timePress(page, n, condition, press),
            ),
          );
          await context.close();
        }
      }
      for (const [index, { dist }] of servers.entries()) {
        const f = figures[index];
        console.log(
          `${name} ${dist}: statistics ${median(f.statistics).toFixed(1)} history ${median(f.history).toFixed(1)} ` +
            `delete ${median(f.del).toFixed(1)}   [${f.statistics.map((v) => v.toFixed(0))}] [${f.history.map((v) => v.toFixed(0))}] [${f.del.map((v) => v.toFixed(0))}]`,
        );
      }
      expect(figures[0].statistics.length).toBe(RUNS);
    }
  } finally {
    servers.forEach(({ server }) => server.kill());
  }
});
