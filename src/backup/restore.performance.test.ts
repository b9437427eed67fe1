// A restore of a large diary: the file read, planned and inserted, every reading stored, the time
// printed (the bench judges times: bench/reportWork.mjs). Timed tests run on their own, after the
// others (scripts/run-tests.mjs), and not under mutation testing, where the code is instrumented
// and the machine shared.
import { documentedCsv } from '../../test/backup/documentedCsv';
import { endRun, storedRows, useFreshDatabaseDirectory } from '../../test/sqlite/fixtures';
import type { Metric } from '../measurements/Metric';
import { reading } from '../measurements/chartFixtures.testutil';
import { prepareSchema } from '../measurements/metricsDatabase';
import { readBackupText } from './readBackup';
import { planRestore } from './restorePlan';
import { restoreReadings } from './restoreReadings';

const T = Date.UTC(2026, 2, 1, 12, 0, 0);
const LATER_CLOCK = Date.UTC(2101, 0, 1);

let dir: string;

beforeEach(async () => {
  dir = useFreshDatabaseDirectory();
  await new Promise<void>((resolve, reject) =>
    prepareSchema({ onReady: resolve, onFailed: reject }),
  );
});

afterEach(async () => {
  await endRun();
});

test('restores 50,000 readings (read, plan, insert) in one go', async () => {
  const diary = Array.from({ length: 50_000 }, (_, i) =>
    reading(90 + (i % 120), 80, T + i * 600_000, {
      pulse: 50 + (i % 80),
      isAfterPills: (i % 3 === 0 ? 1 : 0) as 0 | 1,
    }),
  );
  const text = documentedCsv(diary);
  const started = performance.now();
  const read = await readBackupText(text, { pause: () => Promise.resolve(), now: LATER_CLOCK });
  if (!read.ok) throw new Error(`not read: ${read.kind}`);
  const plan = planRestore(read.contents, []);
  let list: Metric[] = [];
  await restoreReadings(plan.toAdd, [], (update) => {
    list = typeof update === 'function' ? update(list) : update;
  });
  const elapsed = performance.now() - started;
  console.log(
    `restore of 50,000 readings (read + plan + insert, Node and better-sqlite3): ${Math.round(elapsed)} ms`,
  );
  expect(list).toHaveLength(50_000);
  expect(storedRows(dir)).toHaveLength(50_000);
});
