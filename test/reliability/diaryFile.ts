// Reads the diary's database file directly, outside the app, to compare it with the model.
import type { Metric } from '../../src/measurements/Metric';
import { UID_PATTERN } from '../../src/measurements/readingUid';
import { openDirect } from '../sqlite/fixtures';
import type { TableState } from './diaryModel';

export interface FileContents {
  table: TableState;
  /** Rows in insertion order, as readings with their row ids. */
  rows: Metric[];
  /**
   * Rows that are not exactly what the app writes: an empty `desc`, marks of 0 or 1, and in a
   * table with uids a uid of 32 hex digits that no other row has.
   */
  malformed: Record<string, unknown>[];
  /** Each row's uid by its row id, in a table with uids. */
  uids: Map<number, string>;
}

const TABLE_STATES: Record<number, TableState> = {
  6: 'six columns',
  8: 'eight columns',
  9: 'with uids',
};

const isMark = (value: unknown): value is 0 | 1 => value === 0 || value === 1;

export function readDiaryFile(dir: string): FileContents {
  const db = openDirect(dir);
  try {
    const columns = db.prepare('PRAGMA table_info(metrics)').all().length;
    if (columns === 0) return { table: 'none', rows: [], malformed: [], uids: new Map() };
    const table = TABLE_STATES[columns];
    if (!table) throw new Error(`metrics has ${columns} columns`);
    const stored = db.prepare('select * from metrics order by id').all() as Record<
      string,
      unknown
    >[];
    const uids = new Map<number, string>();
    const seen = new Set<unknown>();
    const badUid = (uid: unknown) => {
      const bad = typeof uid !== 'string' || !UID_PATTERN.test(uid) || seen.has(uid);
      seen.add(uid);
      return bad;
    };
    const malformed = stored.filter(
      (row) =>
        row.desc !== '' ||
        !isMark(row.isAfterPills) ||
        !isMark(row.isArrhythmia) ||
        (table === 'with uids' && badUid(row.uid)),
    );
    if (table === 'with uids') stored.forEach((row) => uids.set(row.id as number, String(row.uid)));
    const rows = stored.map((row) => ({
      systolic: row.systolic as number,
      diastolic: row.diastolic as number,
      pulse: row.pulse as number,
      isAfterPills: row.isAfterPills as 0 | 1,
      isArrhythmia: row.isArrhythmia as 0 | 1,
      createdAt: (row.createdAt as number) * 1000,
      id: row.id as number,
    }));
    return { table, rows, malformed, uids };
  } finally {
    db.close();
  }
}
