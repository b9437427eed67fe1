// Each reading's uid: made for old rows by the start-up migration (`prepareDiary`, as the app's
// root runs it), for new rows by the database itself, kept by edits, on the app's real SQLite.
import fs from 'fs';
import Papa from 'papaparse';

import type { Metric } from '../../src/measurements/Metric';
import {
  insertMetricSQ,
  insertMetricsSQ,
  SQL,
  type StoredMetric,
} from '../../src/measurements/metricsDatabase';
import { UID_PATTERN } from '../../src/measurements/readingUid';
import { readingsToCsv } from '../../src/report/csv';
import { CSV_COLUMNS } from '../../src/report/csvColumns';
import { transact } from '../../src/sync/mirrorSql';
import { clearStatementFaults, failNextStatement } from '../sqlite/ExpoSQLiteBinding';
import { startDiary } from '../sqlite/appStart';
import {
  columnNames,
  databaseFile,
  endRun,
  openDirect,
  storedRowsWithUid,
  useFreshDatabaseDirectory,
  writeLegacyDatabase,
} from '../sqlite/fixtures';

afterEach(endRun);

const legacyRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    systolic: 100 + (i % 90),
    diastolic: 60 + (i % 40),
    pulse: 50 + (i % 60),
    createdAt: 1_500_000_000 + i * 21_600,
  }));

/** A diary of `count` readings with the mark columns and, when `uids` says so, a uid column. */
function writeMarkedDatabase(dir: string, count: number, uids?: (index: number) => string | null) {
  const db = openDirect(dir);
  db.exec(
    'create table metrics (id integer primary key not null, systolic int, diastolic int, pulse int, desc text, createdAt int, isAfterPills integer, isArrhythmia integer' +
      (uids ? ', uid text)' : ')'),
  );
  const insert = db.prepare(
    `insert into metrics (systolic, diastolic, pulse, desc, createdAt, isAfterPills, isArrhythmia${uids ? ', uid' : ''}) values (?, ?, ?, ?, ?, ?, ?${uids ? ', ?' : ''})`,
  );
  db.transaction(() =>
    legacyRows(count).forEach((row, i) =>
      insert.run(
        row.systolic,
        row.diastolic,
        row.pulse,
        i % 7 === 0 ? 'a note' : '',
        row.createdAt,
        i % 2,
        i % 3 === 0 ? 1 : 0,
        ...(uids ? [uids(i)] : []),
      ),
    ),
  )();
  db.close();
}

const KEPT = (i: number) =>
  i % 2 === 0 ? `${i.toString(16).padStart(4, '0')}${'c'.repeat(28)}` : null;

const withoutUid = (row: Record<string, unknown>) => {
  const { uid: _uid, ...rest } = row;
  return rest;
};

describe.each([
  [
    'kept before the marks (six columns)',
    (dir: string) => writeLegacyDatabase(dir, legacyRows(500)),
  ],
  ['with the marks, before uids', (dir: string) => writeMarkedDatabase(dir, 500)],
  [
    'with a uid column filled for half its rows',
    (dir: string) => writeMarkedDatabase(dir, 500, KEPT),
  ],
])('an old diary %s', (_name, write) => {
  test('gets a distinct uid for every row at its first start, and nothing else changes', async () => {
    const dir = useFreshDatabaseDirectory();
    write(dir);
    const before = storedRowsWithUid(dir);
    const listed = await startDiary();

    const after = storedRowsWithUid(dir);
    expect(after.map(withoutUid)).toEqual(
      before.map((row) => ({ isAfterPills: null, isArrhythmia: null, ...withoutUid(row) })),
    );
    const uids = after.map((row) => row.uid as string);
    expect(uids.every((uid) => UID_PATTERN.test(uid))).toBe(true);
    expect(new Set(uids).size).toBe(before.length);
    // A uid the diary already held is kept.
    before.forEach((row, i) => {
      if (typeof row.uid === 'string') expect(uids[i]).toBe(row.uid);
    });
    // The list the app reads after the migration carries them.
    expect(new Map(listed.map((m) => [m.id, m.uid]))).toEqual(
      new Map(after.map((row) => [row.id, row.uid])),
    );

    // A second start changes nothing: not a row, not a byte of the file.
    await endRun();
    const bytes = fs.readFileSync(databaseFile(dir));
    await startDiary();
    await endRun();
    expect(storedRowsWithUid(dir)).toEqual(after);
    expect(fs.readFileSync(databaseFile(dir)).equals(bytes)).toBe(true);
  });
});

test('a diary of 50,000 readings kept before uids gets 50,000 distinct ones at its first start', async () => {
  const dir = useFreshDatabaseDirectory();
  writeLegacyDatabase(dir, legacyRows(50_000));
  const listed = await startDiary();
  const uids = new Set(storedRowsWithUid(dir).map((row) => row.uid as string));
  expect(uids.size).toBe(50_000);
  expect([...uids].every((uid) => UID_PATTERN.test(uid))).toBe(true);
  expect(listed.every((metric) => metric.uid !== undefined && uids.has(metric.uid))).toBe(true);
});

const reading = (createdAt: number): Metric => ({
  systolic: 130,
  diastolic: 85,
  pulse: 70,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt,
});

test('a backup carries the uid of every reading: old, saved in this run, restored in this run', async () => {
  const dir = useFreshDatabaseDirectory();
  writeLegacyDatabase(dir, legacyRows(20));
  let list = await startDiary();
  const saved = await new Promise<StoredMetric>((resolve, reject) =>
    insertMetricSQ(reading(2_000_000_000_000), { onStored: resolve, onError: reject }),
  );
  const restored = await new Promise<StoredMetric[]>((resolve, reject) =>
    insertMetricsSQ(
      {
        leading: [reading(1_000_000_000_000), reading(1_000_000_060_000)],
        belowRowId: 1,
        trailing: [
          reading(2_100_000_000_000),
          reading(2_100_000_060_000),
          reading(2_100_000_120_000),
        ],
      },
      { onStored: resolve, onError: reject },
    ),
  );
  list = [...list, saved, ...restored];
  // What the diary itself holds for each row.
  const stored = new Map(storedRowsWithUid(dir).map((row) => [Number(row.id), row.uid as string]));
  expect(stored.size).toBe(26);
  for (const metric of [saved, ...restored]) expect(metric.uid).toBe(stored.get(metric.id!));

  const oldestFirst = [...list].sort((a, b) => a.createdAt - b.createdAt);
  const csv = Papa.parse<string[]>(await readingsToCsv(oldestFirst), { skipEmptyLines: true });
  expect(csv.data[0]).toEqual([...CSV_COLUMNS, 'uid']);
  const fileUids = csv.data.slice(1).map((row) => row[CSV_COLUMNS.length]);
  expect(fileUids).toEqual(oldestFirst.map((metric) => stored.get(metric.id!)));
});

test('a row stored later gets its own uid; an edit keeps it; a second row with it is refused', async () => {
  const dir = useFreshDatabaseDirectory();
  writeLegacyDatabase(dir, legacyRows(3));
  await startDiary();
  const old = storedRowsWithUid(dir).map((row) => row.uid);
  await new Promise<void>((resolve, reject) =>
    insertMetricSQ(reading(2e12), { onComplete: resolve, onError: reject }),
  );
  const [{ uid, id }] = storedRowsWithUid(dir).slice(-1) as { uid: string; id: number }[];
  expect(uid).toMatch(UID_PATTERN);
  expect(old).not.toContain(uid);
  await transact([{ sql: 'update metrics set systolic = 140 where id = ?', params: [id] }]);
  expect(storedRowsWithUid(dir).slice(-1)[0]).toMatchObject({ uid, systolic: 140 });
  await expect(
    transact([
      {
        sql: 'insert into metrics (systolic, diastolic, pulse, createdAt, uid) values (1, 1, 1, 1, ?)',
        params: [uid],
      },
    ]),
  ).rejects.toThrow(/UNIQUE/);
});

test('a table of another shape is left as it is; six columns whose marks failed get both next time', async () => {
  const dir = useFreshDatabaseDirectory();
  const db = openDirect(dir);
  db.exec(
    'create table metrics (id integer primary key not null, systolic int, diastolic int, pulse int, desc text, createdAt int, isAfterPills integer, isArrhythmia integer, note text)',
  );
  db.close();
  await startDiary();
  expect(columnNames(dir)).not.toContain('uid');
  await endRun();

  const legacy = useFreshDatabaseDirectory();
  writeLegacyDatabase(legacy, legacyRows(5));
  failNextStatement(SQL.addArrhythmia);
  await startDiary();
  clearStatementFaults();
  // Still six columns, so that the next start adds the marks; and no uid column yet.
  expect(columnNames(legacy)).toHaveLength(6);
  await endRun();
  await startDiary();
  expect(columnNames(legacy)).toEqual([
    'id',
    'systolic',
    'diastolic',
    'pulse',
    'desc',
    'createdAt',
    'isAfterPills',
    'isArrhythmia',
    'uid',
  ]);
  expect(storedRowsWithUid(legacy).every((row) => UID_PATTERN.test(String(row.uid)))).toBe(true);
});
