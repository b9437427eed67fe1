// The bench's diaries are the app's own: a current diary is one the app's start-up migrations
// find done (its uids kept, no index or trigger added), a legacy one takes them all.
import fs from 'fs';

import { buildDatabase, generateReadings } from '../../bench/diaries';
import { UID_PATTERN } from '../../src/measurements/readingUid';
import { startDiary } from '../sqlite/appStart';
import {
  columnNames,
  databaseFile,
  endRun,
  openDirect,
  storedRowsWithUid,
  useFreshDatabaseDirectory,
} from '../sqlite/fixtures';

afterEach(endRun);

/** The schema's own entries (tables, index, trigger) with their SQL. */
function schemaOf(dir: string): { type: string; name: string; sql: string | null }[] {
  const db = openDirect(dir);
  try {
    return db
      .prepare(
        "select type, name, sql from sqlite_master where name not like 'sqlite_%' order by name",
      )
      .all() as { type: string; name: string; sql: string | null }[];
  } finally {
    db.close();
  }
}

test("a current diary of the bench is one the app's start-up finds migrated", async () => {
  const dir = useFreshDatabaseDirectory();
  fs.writeFileSync(databaseFile(dir), buildDatabase(generateReadings(300), 'current'));
  const before = storedRowsWithUid(dir);
  const schemaBefore = schemaOf(dir);
  expect(before).toHaveLength(300);
  expect(before.every((row) => UID_PATTERN.test(String(row.uid)))).toBe(true);
  expect(new Set(before.map((row) => row.uid)).size).toBe(300);

  const listed = await startDiary();
  expect(storedRowsWithUid(dir)).toEqual(before);
  expect(schemaOf(dir)).toEqual(schemaBefore);
  expect(listed.map((metric) => metric.uid).sort()).toEqual(before.map((row) => row.uid).sort());
});

test("the app's migration of a legacy diary gives it the schema of a current one", async () => {
  const current = useFreshDatabaseDirectory();
  fs.writeFileSync(databaseFile(current), buildDatabase(generateReadings(40), 'current'));
  const legacy = useFreshDatabaseDirectory();
  fs.writeFileSync(databaseFile(legacy), buildDatabase(generateReadings(40), 'legacy'));
  expect(columnNames(legacy)).toHaveLength(6);
  await startDiary();
  expect(schemaOf(legacy)).toEqual(schemaOf(current));
  expect(columnNames(legacy)).toEqual(columnNames(current));
});
