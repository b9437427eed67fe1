// Every statement the app runs on the `metrics` table, and the shared list's load.
import { newestFirstByTime } from './listOrder';
import type { Metric } from './Metric';
import { noteOf } from './note';
import {
  runTransaction,
  type Row,
  type SqlValue,
  type Statement,
  type TransactionHandlers,
} from './database';

export const SQL = {
  create:
    'create table if not exists metrics (id integer primary key not null, systolic int, diastolic int, pulse int, desc text, createdAt int);',
  columnCount: 'PRAGMA table_info(metrics)',
  addAfterPills: 'ALTER TABLE metrics ADD COLUMN isAfterPills integer',
  addArrhythmia: 'ALTER TABLE metrics ADD COLUMN isArrhythmia integer',
  load: 'select * from metrics',
  insert:
    "insert into metrics (systolic, diastolic, pulse, isAfterPills, isArrhythmia, desc, createdAt) values (?, ?, ?, ?, ?, '', ?)",
  // A reading with a note: the same columns, the note bound like every other value.
  insertWithNote:
    'insert into metrics (systolic, diastolic, pulse, isAfterPills, isArrhythmia, desc, createdAt) values (?, ?, ?, ?, ?, ?, ?)',
  // The row the reading just inserted became, in the insert's own transaction: its row id, and its
  // uid where the diary has them (the trigger made it; `select *` reads a diary without them too).
  insertedId: 'select * from metrics where id = last_insert_rowid()',
  // An edit and a delete touch the one row of the reading, by its id.
  update:
    'update metrics set systolic = ?, diastolic = ?, pulse = ?, isAfterPills = ?, isArrhythmia = ?, desc = ?, createdAt = ? ' +
    'where id = ? returning id',
  delete: 'delete from metrics where id = ?',
  // The insert of many readings at once: the insert's columns, and one group of values per row.
  insertManyColumns:
    'insert into metrics (systolic, diastolic, pulse, isAfterPills, isArrhythmia, desc, createdAt) values ',
  insertManyRow: '(?, ?, ?, ?, ?, ?, ?)',
  insertManyColumnsWithId:
    'insert into metrics (id, systolic, diastolic, pulse, isAfterPills, isArrhythmia, desc, createdAt) values ',
  insertManyRowWithId: '(?, ?, ?, ?, ?, ?, ?, ?)',
  // After the many-row inserts: the ids they were given (each statement's rows in its own order).
  insertManyReturning: ' returning id',
  firstRowId: 'select min(id) as firstId from metrics',
  // After the many-row inserts, the rows they became, for their uids (which the trigger made, so
  // no RETURNING shows them): those below the rows stored before, and the last ones added.
  // `select *` reads a diary without uids too.
  rowsBetween: 'select * from metrics where id >= ? and id < ?',
  lastRows: 'select * from (select * from metrics order by id desc limit ?)',
  // Deletes no row, but needs write access: a file that cannot be written fails it at start-up
  // instead of failing every save later. (A create of a table that exists writes nothing.)
  writeProbe: 'delete from metrics where 0',
} as const;

/**
 * How long a save, an edit or a delete waits for the database to answer before it is reported as
 * failed. Measured in Chromium's SQLite worker on a shared, busy machine (10 saves each): a save
 * (its 10 worker messages) took 95 ms in the median and 150 ms at most, and 217 ms and 783 ms with
 * the CPU slowed down four times; the longest wait for any one answer was 335 ms. The bound counts
 * silence, not the whole wait, and starts again with every answer, so a long restore ahead in the
 * queue does not run a save out of time. 8 s is some 24 times the longest silence measured, and
 * still short enough that the user is at the screen when told.
 */
export const ANSWER_BOUND_MS = 8_000;

const BOUNDED = { answerWithinMs: ANSWER_BOUND_MS };

/** The column count of a table without the two mark columns, the only one that is migrated. */
const UNMIGRATED_COLUMN_COUNT = 6;

export interface SchemaHandlers {
  onReady: () => void;
  onFailed: (error: unknown) => void;
}

/**
 * Creates the table when it is missing, makes sure it can be written, and adds the mark columns to
 * a six-column table. Readiness follows the migration whether or not it succeeded; a failed
 * create, write probe or column count fails.
 */
export function prepareSchema({ onReady, onFailed }: SchemaHandlers): void {
  runTransaction([{ sql: SQL.create }, { sql: SQL.writeProbe }], {
    onError: onFailed,
    onComplete: () => {
      let columns = 0;
      runTransaction([{ sql: SQL.columnCount, onRows: (rows) => (columns = rows.length) }], {
        onError: onFailed,
        onComplete: () => {
          if (columns !== UNMIGRATED_COLUMN_COUNT) {
            onReady();
            return;
          }
          runTransaction([{ sql: SQL.addAfterPills }, { sql: SQL.addArrhythmia }], {
            onComplete: onReady,
            onError: onReady,
          });
        },
      });
    },
  });
}

function mark(value: Row[string] | undefined): 0 | 1 {
  return value === null || value === undefined || Number(value) === 0 ? 0 : 1;
}

/**
 * Turns stored rows into readings, in the same order, each with its row id; absent or NULL marks
 * read as 0. A non-empty `desc` is the reading's note.
 */
export function modifyMetricsData(rows: readonly Row[]): Metric[] {
  return rows.map((row) => {
    const metric: Metric = {
      systolic: Number(row.systolic),
      diastolic: Number(row.diastolic),
      pulse: Number(row.pulse),
      isAfterPills: mark(row.isAfterPills),
      isArrhythmia: mark(row.isArrhythmia),
      createdAt: Number(row.createdAt) * 1000,
      id: Number(row.id),
    };
    if (typeof row.uid === 'string') metric.uid = row.uid;
    if (typeof row.desc === 'string' && row.desc !== '') metric.note = row.desc;
    return metric;
  });
}

/**
 * Loads every stored reading, newest first by time (rows of one second in reverse order of
 * storage). A failed load delivers nothing and says so.
 *
 * The load may run before the schema preparation has created the table: the root is drawn only
 * once the safe-area insets are known, after `App` has issued the load. So the load creates a
 * missing table itself, and a new diary reads as empty instead of failing.
 */
export function loadMetrics(
  onLoaded: (metrics: Metric[]) => void,
  onFailed?: (error: unknown) => void,
): void {
  runTransaction(
    [
      { sql: SQL.create },
      {
        sql: SQL.load,
        onRows: (rows) => onLoaded(newestFirstByTime(modifyMetricsData([...rows].reverse()))),
      },
    ],
    {
      onComplete: () => (lastLoadFailed = false),
      onError: (error) => {
        lastLoadFailed = true;
        onFailed?.(error);
      },
    },
  );
}

let lastLoadFailed = false;

/**
 * Whether the last load of the list failed: the diary is then not offered for use, and the
 * start-up migrations that only add to it (the uids) leave its file as it is.
 */
export function diaryLoadFailed(): boolean {
  return lastLoadFailed;
}

export interface InsertHandlers extends TransactionHandlers {
  /** The reading is stored (its transaction committed): it comes back with its row id. */
  onStored?: (stored: StoredMetric) => void;
}

/** A reading as the database holds it: with its row id. */
export type StoredMetric = Metric & { id: number };

// The bound values of a reading, in the order of the insert's columns (the time in seconds),
// without the note.
const values = (metric: Metric) => [
  metric.systolic,
  metric.diastolic,
  metric.pulse,
  metric.isAfterPills,
  metric.isArrhythmia,
  metric.createdAt / 1000,
];

// The same with the note bound in its place, before the time.
const valuesWithNote = (metric: Metric) => [
  metric.systolic,
  metric.diastolic,
  metric.pulse,
  metric.isAfterPills,
  metric.isArrhythmia,
  noteOf(metric),
  metric.createdAt / 1000,
];

const idOf = (rows: readonly Row[]): number | null =>
  rows.length === 0 || rows[0].id === null ? null : Number(rows[0].id);

/** Stores one reading; one without a note by the insert that leaves `desc` empty. */
export function insertMetricSQ(metric: Metric, handlers: InsertHandlers = {}): void {
  const withNote = noteOf(metric) !== '';
  let id: number | null = null;
  let uid: SqlValue | undefined;
  runTransaction(
    [
      {
        sql: withNote ? SQL.insertWithNote : SQL.insert,
        params: withNote ? valuesWithNote(metric) : values(metric),
      },
      {
        sql: SQL.insertedId,
        onRows: (rows) => {
          id = idOf(rows);
          uid = rows[0]?.uid;
        },
      },
    ],
    {
      onComplete: () => {
        if (id !== null)
          handlers.onStored?.({ ...metric, id, ...(typeof uid === 'string' ? { uid } : {}) });
        handlers.onComplete?.();
      },
      onError: handlers.onError,
    },
    BOUNDED,
  );
}

export interface UpdateHandlers {
  /** The row was changed (and its transaction committed). */
  onUpdated: () => void;
  /** No row was changed: the reading is no longer stored. */
  onRefused: () => void;
  onError?: (error: unknown) => void;
}

/** Changes the one stored row of `after.id` into `after`, in one statement. */
export function updateMetricSQ(after: StoredMetric, handlers: UpdateHandlers): void {
  let changed = false;
  runTransaction(
    [
      {
        sql: SQL.update,
        params: [...valuesWithNote(after), after.id],
        onRows: (rows) => (changed = rows.length > 0),
      },
    ],
    {
      onComplete: () => (changed ? handlers.onUpdated() : handlers.onRefused()),
      onError: handlers.onError,
    },
    BOUNDED,
  );
}

/** Deletes the one stored row of the reading's id. */
export function deleteMetricSQ(
  metric: Pick<StoredMetric, 'id'>,
  onSuccess?: () => void,
  onError?: (error: unknown) => void,
): void {
  runTransaction(
    [{ sql: SQL.delete, params: [metric.id] }],
    { onComplete: onSuccess, onError },
    BOUNDED,
  );
}

/** Rows per statement of `insertMetricsSQ`: at most 800 bound values, below SQLite's 999. */
export const INSERT_BATCH_ROWS = 100;

function insertManySql(rows: number, withId: boolean): string {
  const columns = withId ? SQL.insertManyColumnsWithId : SQL.insertManyColumns;
  const row = withId ? SQL.insertManyRowWithId : SQL.insertManyRow;
  return columns + new Array<string>(rows).fill(row).join(', ');
}

/**
 * Readings to insert at once. The load lists rows in reverse order of their row id, and the app
 * shows the list newest first: so readings older than every stored one (`leading`, oldest first)
 * take row ids just below `belowRowId`, the smallest row id in use, and the rest (`trailing`,
 * oldest first) are added after the stored rows, as any insert is. Stored rows keep their ids.
 */
export interface MetricsInsert {
  leading: readonly Metric[];
  belowRowId: number | null;
  trailing: readonly Metric[];
}

function batches<T>(items: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += INSERT_BATCH_ROWS) {
    result.push(items.slice(start, start + INSERT_BATCH_ROWS));
  }
  return result;
}

/** The smallest row id in use, null for an empty table. */
export function readFirstRowId(
  onRead: (rowId: number | null) => void,
  onError?: (error: unknown) => void,
): void {
  let first: number | null = null;
  runTransaction(
    [
      {
        sql: SQL.firstRowId,
        onRows: (rows) => {
          const value = rows[0]?.firstId;
          first = value === null || value === undefined ? null : Number(value);
        },
      },
    ],
    { onComplete: () => onRead(first), onError },
  );
}

export interface ManyInsertHandlers {
  /** All readings are stored: they come back with their row ids, leading ones first. */
  onStored?: (stored: StoredMetric[]) => void;
  onError?: (error: unknown) => void;
}

/**
 * Inserts many readings in one transaction: all of them or, when any statement fails, none.
 * Every value, the chosen row ids included, is bound. Each reading gets a row id of its own, also
 * where several share a second.
 */
export function insertMetricsSQ(insert: MetricsInsert, handlers: ManyInsertHandlers = {}): void {
  const { belowRowId } = insert;
  const leading = belowRowId === null ? [] : insert.leading;
  const trailing = belowRowId === null ? [...insert.leading, ...insert.trailing] : insert.trailing;
  const firstId = belowRowId === null ? 0 : belowRowId - leading.length;
  const statements: Statement[] = [];
  const ids: number[] = leading.map((_metric, index) => firstId + index);
  let next = 0;
  for (const batch of batches(leading)) {
    const params = batch.flatMap((metric) => [firstId + next++, ...valuesWithNote(metric)]);
    statements.push({ sql: insertManySql(batch.length, true), params });
  }
  for (const batch of batches(trailing)) {
    statements.push({
      sql: insertManySql(batch.length, false) + SQL.insertManyReturning,
      params: batch.flatMap(valuesWithNote),
      // The database gives each row one more than the largest id in use, in the order of the
      // rows; the returned rows themselves may come in any order.
      onRows: (rows) => ids.push(...rows.map((row) => Number(row.id)).sort((a, b) => a - b)),
    });
  }
  const uids = new Map<number, string>();
  const keepUids = (rows: Row[]) =>
    rows.forEach((row) => {
      if (typeof row.uid === 'string') uids.set(Number(row.id), row.uid);
    });
  if (leading.length > 0)
    statements.push({ sql: SQL.rowsBetween, params: [firstId, belowRowId], onRows: keepUids });
  if (trailing.length > 0)
    statements.push({ sql: SQL.lastRows, params: [trailing.length], onRows: keepUids });
  const all = [...leading, ...trailing];
  runTransaction(statements, {
    onComplete: () =>
      handlers.onStored?.(
        all.map((metric, index) => {
          const uid = uids.get(ids[index]);
          return { ...metric, id: ids[index], ...(uid === undefined ? {} : { uid }) };
        }),
      ),
    onError: handlers.onError,
  });
}
