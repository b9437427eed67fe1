// Database files in the states the app meets in the field, made directly with SQLite.
import BetterSqlite3 from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { closeDatabase, DATABASE_NAME } from '../../src/measurements/database';
import { closeAllDatabases, setDatabaseDirectory } from './ExpoSQLiteBinding';

export const LEGACY_CREATE =
  'create table metrics (id integer primary key not null, systolic int, diastolic int, pulse int, desc text, createdAt int)';

/** A fresh, empty directory that the app's `db.db` will live in. */
export function useFreshDatabaseDirectory(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'diary-test-'));
  setDatabaseDirectory(dir);
  return dir;
}

export function databaseFile(dir: string): string {
  return path.join(dir, DATABASE_NAME);
}

/** Opens the app's database file directly, outside the app. */
export function openDirect(dir: string): BetterSqlite3.Database {
  return new BetterSqlite3(databaseFile(dir));
}

export interface LegacyRow {
  systolic: number;
  diastolic: number;
  pulse: number;
  createdAt: number; // seconds
}

/** A database written before the two mark columns existed. */
export function writeLegacyDatabase(dir: string, rows: readonly LegacyRow[]): void {
  const db = openDirect(dir);
  db.exec(LEGACY_CREATE);
  const insert = db.prepare(
    "insert into metrics (systolic, diastolic, pulse, desc, createdAt) values (?, ?, ?, '', ?)",
  );
  db.transaction(() =>
    rows.forEach((r) => insert.run(r.systolic, r.diastolic, r.pulse, r.createdAt)),
  )();
  db.close();
}

export function columnNames(dir: string): string[] {
  const db = openDirect(dir);
  const names = (db.prepare('PRAGMA table_info(metrics)').all() as { name: string }[]).map(
    (c) => c.name,
  );
  db.close();
  return names;
}

/** Every stored row with all its columns, uid included, in row id order. */
export function storedRowsWithUid(dir: string): Record<string, unknown>[] {
  const db = openDirect(dir);
  const rows = db.prepare('select * from metrics order by id').all() as Record<string, unknown>[];
  db.close();
  return rows;
}

/**
 * The stored rows' reading columns, in row id order: without the uid, which is random (the tests
 * of uids read it with `storedRowsWithUid`).
 */
export function storedRows(dir: string): Record<string, unknown>[] {
  return storedRowsWithUid(dir).map(({ uid: _uid, ...row }) => row);
}

/** Ends the app's connection, as the end of a process would. */
export async function endRun(): Promise<void> {
  await closeDatabase();
  closeAllDatabases();
}
