// The browser half of `npm run bench`: every diary, several fresh runs each, each run a cold start
// of the baseline page followed by the app's (so both see the same load of the machine), and the
// size of the web build. Each diary's runs go to $BENCH_OUT/<diary>.json; bench/run.mjs makes the
// table.
import { expect, test } from '@playwright/test';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { sqliteWorkerPath } from './baseline';
import { measureBaselineStart, type BaselineFigures } from './baselineStart';
import { buildDatabase, APP_TABLE_COLUMNS, DIARIES, storedReadings } from './diaries';
import { measureRun, type RunFigures } from './measure';
import { startUpScriptPaths } from './startUpBundle';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ONLY = process.env.BENCH_DIARIES?.split(',').map((name) => name.trim());
const OUT = process.env.BENCH_OUT ?? fs.mkdtempSync(path.join(os.tmpdir(), 'diary-bench-out-'));
const FULL_SCROLLS = {
  // The whole list at 600 px a frame at least, faster where that would take over ~17 s: far quicker
  // than a finger, so it shows what the list draws when asked the most.
  through: { kind: 'through', minStep: 600, targetFrames: 1000 },
  // Six flings of 50 frames each at 100 px a frame (6,000 px/s, a quick thumb), spread evenly
  // over the list.
  flings: { kind: 'flings', step: 100, flings: 6, framesPerFling: 50 },
} as const;
// BENCH_QUICK: token scrolls, for quick comparisons of the other figures.
const QUICK_SCROLLS = {
  through: { kind: 'through', minStep: 5000, targetFrames: 20 },
  flings: { kind: 'flings', step: 100, flings: 1, framesPerFling: 10 },
} as const;
const SCROLLS = process.env.BENCH_QUICK ? QUICK_SCROLLS : FULL_SCROLLS;

const fileName = (name: string) => `${name.replace(/\W+/g, '-')}.json`;

test.beforeAll(() => fs.mkdirSync(OUT, { recursive: true }));

for (const diary of DIARIES.filter((d) => !ONLY || ONLY.includes(d.name))) {
  test(`diary ${diary.name}`, async ({ browser }, testInfo) => {
    const base = process.env.E2E_BASE_URL;
    const baselineURL = process.env.BENCH_BASELINE_URL;
    if (!base || !baselineURL) {
      throw new Error('the servers are not set: run through bench/playwright.bench.config.ts');
    }
    const { viewport, hasTouch, locale, timezoneId } = testInfo.project.use;
    const db = buildDatabase(storedReadings(diary), diary.schema);
    const workerPath = await sqliteWorkerPath(base);
    const runs: (RunFigures & { baseline: BaselineFigures; startToBaseline: number })[] = [];
    const contextOptions = { viewport, hasTouch, locale, timezoneId };
    for (let run = 0; run < RUNS; run += 1) {
      const baseline = await measureBaselineStart(browser, baselineURL, contextOptions);
      const figures = await measureRun({
        browser,
        baseURL: base,
        workerPath,
        db,
        readings: diary.readings,
        scrolls: SCROLLS,
        contextOptions,
      });
      // The seeded readings were the app's: after a save and a delete the same rows are stored,
      // in the migrated table (with the readings' uids).
      expect(figures.bareSelectRows).toBe(diary.readings);
      if (diary.readings > 0) expect(figures.bareSelectColumns).toBe(APP_TABLE_COLUMNS);
      console.log(
        `${diary.name} run ${run + 1}/${RUNS}: start ${figures.coldStartMs.toFixed(0)} ms ` +
          `(baseline ${baseline.coldStartMs.toFixed(0)} ms), ` +
          `save ${figures.saveToStatisticsMs.toFixed(0)} ms`,
      );
      runs.push({
        ...figures,
        baseline,
        startToBaseline: figures.coldStartMs / baseline.coldStartMs,
      });
    }
    const browserVersion = `Chromium ${browser.version()}`;
    fs.writeFileSync(
      path.join(OUT, fileName(diary.name)),
      JSON.stringify({ diary, browserVersion, runs }),
    );
  });
}

test('web build size', () => {
  const dist = process.env.BENCH_DIST;
  if (!dist) throw new Error('BENCH_DIST is not set: run through bench/playwright.bench.config.ts');
  const dir = path.join(dist, '_expo/static/js/web');
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = fs.readFileSync(path.join(dir, name));
      return { name, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    });
  expect(files.length).toBeGreaterThan(0);
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startUp = startUpScriptPaths(html).map((script) => path.basename(script));
  expect(startUp.length).toBeGreaterThan(0);
  const startUpBytes = files
    .filter((file) => startUp.includes(file.name))
    .reduce((sum, file) => sum + file.raw, 0);
  fs.writeFileSync(
    path.join(OUT, 'build.json'),
    JSON.stringify({ files, startUp: { files: startUp, bytes: startUpBytes } }),
  );
});
