// Where the time goes, on request: `BENCH_PROFILE=10k npx playwright test -c bench/playwright.bench.config.ts profile` (any diary name of
// the bench) profiles the cold start and each timed interaction of one run and prints the app's
// and the libraries' functions by self time, named through the build's source maps. The figures
// of a profiled run are slower than the bench's; only their proportions count.
import { test } from '@playwright/test';
import fs from 'fs';
import path from 'path';

import { buildDatabase, DIARIES, storedReadings } from './diaries';
import { settle, SEEDED_LAUNCH_COUNT, timePress } from './measure';
import { installProbe, START_BUTTON } from './probe';
import { installLogs } from './probeLogs';
import { byCategory, profile, summarise, type CpuProfile } from './profile';
import { screenSpecs } from './screens';
import { seedDiary } from './seed';

/**
 * An unset variable or a name that matches no diary exactly leaves this undefined, which skips the
 * test below instead of failing it.
 */
const chosen = DIARIES.find((diary) => diary.name === process.env.BENCH_PROFILE);

test.skip(!chosen, 'profiles only on request: BENCH_PROFILE=<diary name>');

test(`profile of diary ${process.env.BENCH_PROFILE ?? ''}`, async ({ browser }, testInfo) => {
  const diary = chosen!;
  const base = process.env.E2E_BASE_URL!;
  const dist = process.env.BENCH_DIST!;
  type Lines = ReturnType<typeof summarise>;
  const report: Record<string, { ms: number; categories: Lines; functions: Lines }> = {};
  const print = (lines: Lines) =>
    lines.forEach((line) =>
      console.log(
        `${line.selfMs.toFixed(1).padStart(7)} ${line.totalMs.toFixed(1).padStart(7)}  ${line.where}`,
      ),
    );
  // `ms` is the duration the action reported, while the lines cover everything sampled during the
  // profile, so their sum need not equal it. The function list stops at 25 and omits idle and
  // program time; the categories include both.
  const record = (name: string, ms: number, taken: CpuProfile) => {
    const entry = {
      ms,
      categories: byCategory(taken, dist),
      functions: summarise(taken, dist, 25),
    };
    report[name] = entry;
    console.log(
      `\n=== ${name}: ${ms.toFixed(1)} ms; self ms by kind, then by function (self, total)`,
    );
    // Idle time is dropped from the printout only; the entry saved in the JSON still has it.
    print(entry.categories.filter((line) => line.where !== 'idle'));
    console.log('');
    print(entry.functions);
  };

  const { viewport, hasTouch, locale, timezoneId } = testInfo.project.use;
  const context = await browser.newContext({ viewport, hasTouch, locale, timezoneId });
  const db = buildDatabase(storedReadings(diary), diary.schema);
  await seedDiary(context, base, { db, launchCount: SEEDED_LAUNCH_COUNT });
  // `installLogs` takes `sql` and `gateTimers` from `window.__bench` as soon as it runs, so the
  // probe must already exist in the page by then.
  await context.addInitScript(installProbe, [START_BUTTON]);
  await context.addInitScript(installLogs);
  const page = await context.newPage();
  const screens = screenSpecs(diary.readings);
  let ms = 0;
  // Settling happens before the profiler starts, so leftover work from the previous step is not
  // charged to this one. `profile` expects an action without a result, hence the press time leaves
  // through the outer `ms`.
  const timed = async (name: string, action: () => Promise<number>) => {
    await settle(page);
    const taken = await profile(page, async () => void (ms = await action()));
    record(name, ms, taken);
  };
  // No press starts this one, so 0 is recorded. `sighting` stays null until the frame with the
  // Start button has been rendered, which keeps that rendering inside the profile.
  record(
    'cold start',
    0,
    await profile(page, async () => {
      await page.goto(base);
      await page.waitForFunction(() => window.__bench.sighting('cold-start'));
    }),
  );
  await timed('Start to Tracking', () =>
    timePress(page, 'tracking', screens.trackingDrawn, () => screens.pressStart(page)),
  );
  await timed('Statistics first paint', () =>
    timePress(page, 'statistics', screens.statisticsDrawn, () =>
      screens.pressTab(page, 'Statistics'),
    ),
  );
  await timed('History first paint', () =>
    timePress(page, 'history', screens.historyDrawn, () => screens.pressTab(page, 'History')),
  );
  // Going back to Tracking is not profiled, so Save's figures do not include the tab change.
  await screens.pressTab(page, 'Tracking');
  await timed('Save', () =>
    timePress(page, 'save', screens.savedShown, () => screens.pressSave(page)),
  );
  await timed('Compact on', () =>
    timePress(page, 'compact-on', screens.compactShown, () => screens.pressZoomOut(page)),
  );
  await timed('Compact off', () =>
    timePress(page, 'compact-off', screens.fullShown, () => screens.pressZoomIn(page)),
  );
  // `deleteSaved` decides which press is timed through the callback, but the profile covers all it
  // does.
  await timed('Delete', () =>
    screens.deleteSaved(page, (name, condition, press) => timePress(page, name, condition, press)),
  );
  await context.close();

  // Each run of non-word characters becomes one dash; a second run for the same diary overwrites
  // the first.
  const out = path.join(__dirname, 'results', `profile-${diary.name.replace(/\W+/g, '-')}.json`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, `${JSON.stringify(report, null, 2)}\n`);
});
