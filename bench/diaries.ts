// The diaries the bench runs on: years of readings, two a day at jittered times, with values that
// drift slowly and marks at realistic rates, written into database files of the app's own schema
// (or the six-column schema of diaries kept before the marks existed).
import BetterSqlite3 from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

/** One stored row of `metrics`; `createdAt` in whole seconds, marks absent in a legacy diary. */
export interface StoredReading {
  systolic: number;
  diastolic: number;
  pulse: number;
  isAfterPills: 0 | 1 | null;
  isArrhythmia: 0 | 1 | null;
  createdAt: number;
}

export type Schema = 'current' | 'legacy';

export interface DiarySpec {
  /** Name in the table and the results, e.g. "10k" or "10k legacy". */
  name: string;
  readings: number;
  schema: Schema;
  /** "merged": rows stored out of time order, as after restoring a second phone's backup. */
  storedOrder?: 'time' | 'merged';
}

/** The diaries of the bench: empty, up to years of readings, and one kept before the marks. */
export const DIARIES: DiarySpec[] = [
  { name: '0', readings: 0, schema: 'current' },
  { name: '1k', readings: 1_000, schema: 'current' },
  { name: '10k', readings: 10_000, schema: 'current' },
  { name: '50k', readings: 50_000, schema: 'current' },
  { name: '50k merged', readings: 50_000, schema: 'current', storedOrder: 'merged' },
  { name: '10k legacy', readings: 10_000, schema: 'legacy' },
];

export const CREATE_STATEMENT =
  'create table if not exists metrics (id integer primary key not null, systolic int, diastolic int, pulse int, desc text, createdAt int);';
const MIGRATION = [
  'ALTER TABLE metrics ADD COLUMN isAfterPills integer',
  'ALTER TABLE metrics ADD COLUMN isArrhythmia integer',
];

// Every reading's uid, as the app's start-up migration (src/measurements/readingUid.ts) leaves a
// diary: the column, a random uid of 32 hex digits in each row, the unique index and the trigger
// that gives a new row its own. A current diary has them, so its start measures a start of the
// app and not its one-time migration (the legacy diary has none, and takes the migration).
// test/bench/seededDiary.test.ts checks that the app's own migration finds nothing to do in it.
const NEW_UID = 'lower(hex(randomblob(16)))';
const UID_MIGRATION = [
  'ALTER TABLE metrics ADD COLUMN uid text',
  `update metrics set uid = ${NEW_UID} where uid is null`,
  'create unique index if not exists metrics_uid on metrics (uid)',
  'create trigger if not exists metrics_uid_on_insert after insert on metrics when new.uid is null ' +
    `begin update metrics set uid = ${NEW_UID} where id = new.id; end`,
];

/** Columns of the table once the app has started on a diary of either schema. */
export const APP_TABLE_COLUMNS = 9;

/** The reading the bench saves on the Tracking tab: the pickers' start values, never seeded. */
export const SAVED_READING = { systolic: 119, diastolic: 79, pulse: 60 } as const;

// A small fast generator with a fixed seed, so that every run measures the same diary.
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussian(random: () => number): number {
  const u = Math.max(random(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

const clamp = (value: number, low: number, high: number) =>
  Math.round(Math.min(high, Math.max(low, value)));

const DAY_S = 24 * 3600;

/**
 * `count` readings, oldest first, ending the evening before `now` (local time of the machine the
 * bench runs on): a morning reading around 7:30 and an evening one around 21:00, each jittered by
 * up to an hour, a reading skipped now and then and an extra one on some days. Systolic pressure
 * drifts over the years and with the seasons; the marks follow the habits of a treated patient.
 */
export function generateReadings(count: number, now = new Date(), seed = 7): StoredReading[] {
  const random = mulberry32(seed);
  const slots: number[] = [];
  const lastDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  for (let dayOffset = 0; slots.length < count; dayOffset += 1) {
    const day = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() - dayOffset);
    const midnight = Math.floor(day.getTime() / 1000);
    const times = [21 * 3600, 7.5 * 3600];
    if (random() < 0.06) times.splice(0, 0, 13 * 3600);
    for (const time of times) {
      if (slots.length >= count) break;
      if (random() < 0.05) continue;
      const jitter = Math.round((random() * 2 - 1) * 3600);
      slots.push(midnight + time + jitter);
    }
  }
  slots.sort((a, b) => a - b);
  const first = slots[0] ?? 0;
  return slots.map((createdAt) => {
    const years = (createdAt - first) / (365 * DAY_S);
    const season = 4 * Math.cos((2 * Math.PI * (createdAt % (365 * DAY_S))) / (365 * DAY_S));
    let systolic = clamp(122 + 1.2 * years + season + 11 * gaussian(random), 85, 225);
    let diastolic = clamp(0.55 * systolic + 12 + 6 * gaussian(random), 45, systolic - 15);
    const pulse = clamp(72 + 9 * gaussian(random), 48, 130);
    if (systolic === SAVED_READING.systolic && diastolic === SAVED_READING.diastolic) {
      systolic += 1;
      diastolic = Math.min(diastolic, systolic - 15);
    }
    return {
      systolic,
      diastolic,
      pulse,
      isAfterPills: random() < 0.35 ? 1 : 0,
      isArrhythmia: random() < 0.03 ? 1 : 0,
      createdAt,
    };
  });
}

const WEEK_S = 7 * DAY_S;

/**
 * The readings in the order a diary stores them after a merge: the readings of every other week
 * first (the phone's own), then the others (restored from a second phone's backup, so their rows
 * come after the stored ones although their times fall between them). The app's load reads rows
 * by storage order and must list them by time.
 */
export function inMergedOrder(readings: readonly StoredReading[]): StoredReading[] {
  const own = (reading: StoredReading) => Math.floor(reading.createdAt / WEEK_S) % 2 === 0;
  return [...readings.filter(own), ...readings.filter((reading) => !own(reading))];
}

/** The readings of a diary in the order its rows are stored. */
export function storedReadings(diary: DiarySpec): StoredReading[] {
  const readings = generateReadings(diary.readings);
  return diary.storedOrder === 'merged' ? inMergedOrder(readings) : readings;
}

/**
 * The bytes of a `db.db` holding `readings` in the given schema, built by SQLite itself: the
 * table as the app creates it, migrated for a current diary (the oldest tenth of whose rows keep
 * NULL marks, as rows written before the migration do) and left at six columns for a legacy one.
 */
export function buildDatabase(readings: readonly StoredReading[], schema: Schema): Buffer {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'diary-bench-'));
  const file = path.join(dir, 'db.db');
  const db = new BetterSqlite3(file);
  try {
    db.exec(CREATE_STATEMENT);
    const insertLegacy = db.prepare(
      "insert into metrics (systolic, diastolic, pulse, desc, createdAt) values (?, ?, ?, '', ?)",
    );
    const premigration = schema === 'legacy' ? readings.length : Math.floor(readings.length / 10);
    db.transaction(() => {
      for (const r of readings.slice(0, premigration)) {
        insertLegacy.run(r.systolic, r.diastolic, r.pulse, r.createdAt);
      }
    })();
    if (schema === 'current') {
      MIGRATION.forEach((statement) => db.exec(statement));
      const insert = db.prepare(
        "insert into metrics (systolic, diastolic, pulse, isAfterPills, isArrhythmia, desc, createdAt) values (?, ?, ?, ?, ?, '', ?)",
      );
      db.transaction(() => {
        for (const r of readings.slice(premigration)) {
          insert.run(r.systolic, r.diastolic, r.pulse, r.isAfterPills, r.isArrhythmia, r.createdAt);
        }
      })();
      db.transaction(() => UID_MIGRATION.forEach((statement) => db.exec(statement)))();
    }
    return db.serialize();
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** A diary's readings as the stored rows say; marks of pre-migration rows read as NULL. */
export function storedForm(readings: readonly StoredReading[], schema: Schema): StoredReading[] {
  const premigration = schema === 'legacy' ? readings.length : Math.floor(readings.length / 10);
  return readings.map((r, index) =>
    index < premigration ? { ...r, isAfterPills: null, isArrhythmia: null } : r,
  );
}
