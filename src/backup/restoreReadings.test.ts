// Restore on a real SQLite database: all or nothing, nothing stored ever changed, and a diary's
// own backup file brings back exactly the diary.
import * as fc from 'fast-check';
import type { SetStateAction } from 'react';

import { documentedCsv } from '../../test/backup/documentedCsv';
import {
  clearExecutedStatements,
  clearStatementFaults,
  executedStatements,
  failNextStatement,
} from '../../test/sqlite/ExpoSQLiteBinding';
import { endRun, storedRows, useFreshDatabaseDirectory } from '../../test/sqlite/fixtures';
import { settled } from '../../test/sqlite/transactions';
import type { Metric } from '../measurements/Metric';
import { reading } from '../measurements/chartFixtures.testutil';
import {
  INSERT_BATCH_ROWS,
  insertMetricSQ,
  loadMetrics,
  prepareSchema,
} from '../measurements/metricsDatabase';
import { normaliseNote } from '../measurements/note';
import { readingsToCsv } from '../report/csv';
import { readBackupText } from './readBackup';
import { planRestore } from './restorePlan';
import { restoreReadings } from './restoreReadings';

const T = Date.UTC(2026, 2, 1, 12, 0, 0);
const m = (second: number, systolic = 120, overrides: Partial<Metric> = {}): Metric =>
  reading(systolic, 80, T + second * 1000, overrides);

let dir: string;

function prepare(): Promise<void> {
  return new Promise((resolve, reject) => prepareSchema({ onReady: resolve, onFailed: reject }));
}

beforeEach(async () => {
  dir = useFreshDatabaseDirectory();
  await prepare();
  clearStatementFaults();
  clearExecutedStatements();
});

afterEach(async () => {
  await endRun();
});

/** The shared list and its setter, as `App` holds them. */
function sharedList(initial: Metric[]) {
  const holder = { list: initial };
  const setMetrics = (update: SetStateAction<Metric[]>) => {
    holder.list = typeof update === 'function' ? update(holder.list) : update;
  };
  return { holder, setMetrics };
}

function load(): Promise<Metric[]> {
  return new Promise((resolve, reject) => loadMetrics(resolve, reject));
}

async function store(metrics: Metric[]): Promise<void> {
  for (const metric of metrics) insertMetricSQ(metric);
  await settled();
}

/** The readings without their row ids, where only the values are compared. */
const values = (metrics: readonly Metric[]): Metric[] =>
  metrics.map(({ id: _id, ...rest }) => rest);

/** Readings as a multiset, so that lists in different orders compare. */
const canonical = (metrics: readonly Metric[]) =>
  metrics.map((x) => JSON.stringify(x)).sort((a, b) => a.localeCompare(b));

/** A device clock later than every reading of these tests, none of which is refused as ahead. */
const LATER_CLOCK = Date.UTC(2101, 0, 1);

async function restoreText(text: string, current: Metric[]) {
  const read = await readBackupText(text, { pause: () => Promise.resolve(), now: LATER_CLOCK });
  if (!read.ok) throw new Error(`not read: ${read.kind}`);
  const plan = planRestore(read.contents, current);
  const { holder, setMetrics } = sharedList(current);
  await restoreReadings(plan.toAdd, current, setMetrics);
  return { plan, list: holder.list };
}

describe('restoreReadings', () => {
  test('adds the new readings beside the stored ones, which stay as they were', async () => {
    const stored = [m(10), m(30)];
    await store(stored);
    const before = storedRows(dir);
    const current = await load();

    const { plan, list } = await restoreText(
      documentedCsv([m(10), m(20), m(30, 150), m(40)]),
      current,
    );

    expect(plan.toAdd).toEqual([m(20), m(40)]);
    expect(values(list)).toEqual([m(40), m(30), m(20), m(10)]);
    const after = storedRows(dir);
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after).toHaveLength(4);
    // Each restored reading is listed with the id of its own row.
    expect(canonical(await load())).toEqual(canonical(list));
  });

  test('the next start lists the diary newest first: older readings go below the stored rows', async () => {
    await store([m(100), m(110)]);
    const before = storedRows(dir);
    const { list } = await restoreText(documentedCsv([m(1), m(2), m(50), m(120)]), await load());
    const newestFirst = [m(120), m(110), m(100), m(50), m(2), m(1)];
    expect(values(list)).toEqual(newestFirst);
    expect(await load()).toEqual(list);
    // The stored rows are still there as they were, row ids included.
    const after = storedRows(dir);
    for (const row of before) expect(after).toContainEqual(row);

    // A second restore of yet older readings goes below those, and a save after it on top.
    const again = await restoreText(documentedCsv([m(-5)]), await load());
    expect(values(again.list.slice(-1))).toEqual([m(-5)]);
    insertMetricSQ(m(200));
    await settled();
    expect(values(await load())).toEqual([m(200), ...newestFirst, m(-5)]);
  });

  test('binds every value: the statement texts hold placeholders only', async () => {
    await restoreText(documentedCsv([m(1, 111), m(2, 122)]), []);
    const inserts = executedStatements().filter((s) => s.sql.startsWith('insert'));
    expect(inserts).toHaveLength(1);
    expect(inserts[0].sql).toMatch(
      /^insert into metrics \([a-zA-Z, ]+\) values \(\?, \?, \?, \?, \?, \?, \?\), \(\?, \?, \?, \?, \?, \?, \?\) returning id$/,
    );
    expect(inserts[0].params).toEqual([
      111,
      80,
      70,
      0,
      0,
      '',
      T / 1000 + 1,
      122,
      80,
      70,
      0,
      0,
      '',
      T / 1000 + 2,
    ]);
  });

  test('all or nothing: a statement failing half-way leaves the database and the list untouched', async () => {
    await store([m(500)]);
    const before = storedRows(dir);
    clearExecutedStatements();
    // Odd seconds around the stored one: 250 older, to go below it, and 250 newer, after it.
    const restored = Array.from({ length: 5 * INSERT_BATCH_ROWS }, (_, i) => m(2 * i + 1));
    // Six statements (three of each kind); the fifth, holding reading 450, fails.
    const failingSecond = restored[449].createdAt / 1000;
    failNextStatement((sql, params) => sql.startsWith('insert') && params.includes(failingSecond));

    const { holder, setMetrics } = sharedList(await load());
    const listed = holder.list;
    await expect(restoreReadings(restored, holder.list, setMetrics)).rejects.toThrow(
      'injected failure',
    );

    const inserts = executedStatements().filter((s) => s.sql.startsWith('insert'));
    expect(inserts).toHaveLength(5);
    expect(executedStatements().some((s) => s.sql === 'ROLLBACK')).toBe(true);
    expect(storedRows(dir)).toEqual(before);
    expect(holder.list).toBe(listed);

    // The same restore succeeds once nothing fails.
    await restoreReadings(restored, holder.list, setMetrics);
    expect(storedRows(dir)).toHaveLength(1 + restored.length);
    expect(await load()).toEqual(holder.list);
    expect(holder.list).toHaveLength(1 + restored.length);
  });

  test('any diary, exported and restored into an empty one, comes back exactly; into itself it adds nothing (property)', async () => {
    process.env.TZ = 'Europe/Berlin';
    // Notes as the app stores them: what a spreadsheet would take for a formula, quotes, commas,
    // line breaks, emoji, apostrophes, and any other text.
    const note = fc.oneof(
      fc.constantFrom(
        '=cmd|"/C calc"!A0',
        '+1',
        '-2 after coffee',
        '@SUM(A1:A9)',
        "'already quoted",
        "''twice",
        'left arm, "sitting"',
        'first line\r\nsecond line',
        'one\ntwo',
        'головокружение 🙂',
        'baş ağrısı 👍🏽',
      ),
      fc.string({ unit: 'grapheme', maxLength: 60 }).map(normaliseNote),
    );
    const metric = fc
      .record({
        note,
        systolic: fc.integer({ min: 1, max: 260 }),
        diastolic: fc.integer({ min: 1, max: 260 }),
        pulse: fc.integer({ min: 1, max: 260 }),
        isAfterPills: fc.constantFrom<0 | 1>(0, 1),
        isArrhythmia: fc.constantFrom<0 | 1>(0, 1),
        // Seconds across the spring and autumn clock changes, some of them shared.
        createdAt: fc
          .oneof(
            fc.integer({
              min: Date.UTC(2026, 2, 29, 0) / 1000,
              max: Date.UTC(2026, 2, 29, 2) / 1000,
            }),
            fc.integer({
              min: Date.UTC(2026, 9, 25, 0) / 1000,
              max: Date.UTC(2026, 9, 25, 2) / 1000,
            }),
            fc.integer({ min: 0, max: 4_102_444_800 }),
            fc.constant(1_800_000_000),
          )
          .map((s) => s * 1000),
      })
      .map(({ note: text, ...rest }): Metric => (text === '' ? rest : { ...rest, note: text }));
    try {
      await fc.assert(
        fc.asyncProperty(fc.array(metric, { maxLength: 40 }), async (diary) => {
          await endRun();
          useFreshDatabaseDirectory();
          await prepare();
          // The export writes the readings oldest first.
          const oldestFirst = [...diary].sort((a, b) => a.createdAt - b.createdAt);
          const text = await readingsToCsv(oldestFirst);
          const { plan, list } = await restoreText(text, []);
          expect(plan.invalid).toEqual([]);
          expect(canonical(values(list))).toEqual(canonical(diary));
          const loaded = await load();
          expect(loaded).toEqual(list);
          const again = await restoreText(text, loaded);
          expect(again.plan.toAdd).toEqual([]);
          expect(again.list).toBe(loaded);
          expect(await load()).toHaveLength(diary.length);
        }),
        { numRuns: 40 },
      );
    } finally {
      process.env.TZ = 'UTC';
    }
  });

  test('a file written before notes existed restores, and meets noted readings as already there', async () => {
    const noted = m(10, 120, { note: 'left arm' });
    await store([noted]);
    const old = documentedCsv([m(10), m(20, 130)]);
    expect(old.split('\r\n')[0]).not.toContain('note');
    const { plan, list } = await restoreText(old, await load());
    expect({ alreadyStored: plan.alreadyStored, clashes: plan.clashes }).toEqual({
      alreadyStored: 1,
      clashes: [],
    });
    expect(values(list)).toEqual([m(20, 130), noted]);
    expect(await load()).toEqual(list);
  });

  test('a file with notes meets a reading of the same values and another note as a clash', async () => {
    await store([m(10, 120, { note: 'left arm' })]);
    const text = await readingsToCsv([m(10, 120, { note: 'right arm' })]);
    const { plan } = await restoreText(text, await load());
    expect(plan.clashes).toHaveLength(1);
    expect(plan.toAdd).toEqual([]);
  });

  test('a note longer than the app keeps sets its row aside and changes nothing', async () => {
    const text = await readingsToCsv([m(10, 120, { note: 'x'.repeat(201) }), m(20)]);
    const { plan, list } = await restoreText(text, []);
    expect(plan.invalid).toEqual([{ line: 2, problems: [{ kind: 'note' }] }]);
    expect(values(list)).toEqual([m(20)]);
  });

  test('two restored readings of one second each get a row and an id of their own', async () => {
    await store([m(10, 120)]);
    const { list } = await restoreText(
      documentedCsv([m(11, 130), m(11, 140), m(5), m(20)]),
      await load(),
    );
    const ids = list.map((metric) => metric.id);
    expect(new Set(ids).size).toBe(5);
    expect(canonical(await load())).toEqual(canonical(list));
    expect(storedRows(dir).filter((row) => row.createdAt === (T + 11_000) / 1000)).toHaveLength(2);
  });

  // The preview found these seconds free; before "Restore", a reading of one of them was saved
  // (a synced device's, say). The restored readings are stored after it.
  test.each<[string, Metric[], Metric[], Metric[]]>([
    [
      'a second in the middle of the list',
      [m(10), m(20, 150), m(40)],
      [m(20, 130), m(20, 140), m(30)],
      [m(40), m(30), m(20, 140), m(20, 130), m(20, 150), m(10)],
    ],
    [
      'the oldest second of the list',
      [m(10, 150), m(40)],
      [m(5), m(10, 130)],
      [m(40), m(10, 130), m(10, 150), m(5)],
    ],
  ])(
    'readings of %s held since the preview are listed as the next start lists them',
    async (_, stored, toAdd, listed) => {
      await store(stored);
      const current = await load();
      const { holder, setMetrics } = sharedList(current);
      await restoreReadings(toAdd, current, setMetrics);
      expect(values(holder.list)).toEqual(listed);
      expect(await load()).toEqual(holder.list);
    },
  );
});
