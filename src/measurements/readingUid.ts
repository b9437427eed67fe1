// Each reading's identity across devices: a random 128-bit `uid` (32 hex digits), made once when
// the row is stored and kept by edits. This migration runs at every start-up, after the mark
// columns (`prepareDiary`): the first start of a diary kept before uids existed adds the column
// and fills it for every old row, in one transaction of a few slices, in SQLite's own thread or
// worker, not the screen's; later starts count no row without one (through the unique index) and
// write nothing. Rows stored later get theirs from a trigger, so no insert of the app has to know
// about it. (SQLite's `randomblob` draws from its own generator,
// seeded from the system's: an identity, not a secret.)
import { runTransaction, type Row, type Statement } from './database';
import { diaryLoadFailed, prepareSchema, type SchemaHandlers } from './metricsDatabase';

const NEW_UID = 'lower(hex(randomblob(16)))';

export const UID_SQL = {
  columns: 'PRAGMA table_info(metrics)',
  rowCount: 'select count(*) as count from metrics',
  withoutUid: 'select count(*) as count from metrics where uid is null',
  uidObjects:
    "select count(*) as count from sqlite_master where name in ('metrics_uid', 'metrics_uid_on_insert')",
  addColumn: 'ALTER TABLE metrics ADD COLUMN uid text',
  // A slice of the old rows: each slice is one answer of the database, so a save the user makes
  // meanwhile, waiting behind the migration, keeps hearing from it (its bound counts silence).
  fillSlice: `update metrics set uid = ${NEW_UID} where id in (select id from metrics where uid is null limit ?)`,
  fillOld: `update metrics set uid = ${NEW_UID} where uid is null`,
  index: 'create unique index if not exists metrics_uid on metrics (uid)',
  trigger:
    'create trigger if not exists metrics_uid_on_insert after insert on metrics when new.uid is null ' +
    `begin update metrics set uid = ${NEW_UID} where id = new.id; end`,
} as const;

/** Rows per slice of the fill. */
export const FILL_SLICE_ROWS = 5000;

export const UID_PATTERN = /^[0-9a-f]{32}$/;

/** The columns of the app's table as its earlier migrations left it (`uid` aside). */
const APP_COLUMNS = [
  'id',
  'systolic',
  'diastolic',
  'pulse',
  'desc',
  'createdAt',
  'isAfterPills',
  'isArrhythmia',
];

/** The app's table, with or without its uid column. */
function isAppTable(names: readonly string[]): boolean {
  return (
    APP_COLUMNS.every((name) => names.includes(name)) &&
    names.every((name) => name === 'uid' || APP_COLUMNS.includes(name))
  );
}

interface UidHandlers {
  onComplete: () => void;
  onError: (e: unknown) => void;
  /** How many old rows were given a uid (after the commit, before `onComplete`). */
  onFilled?: (filled: number) => void;
  /**
   * Only a table of the app's own shape is changed (start-up: a table the mark migration could
   * not complete is left for the next start, which finds it by its six columns). Sync, which
   * needs the uids whatever the table, does not ask.
   */
  onlyAppTable?: boolean;
}

/**
 * Adds the column when it is missing, fills it for old rows, and makes new rows get one, in one
 * transaction; writes nothing when every row has its uid already.
 */
export function prepareReadingUids(handlers: UidHandlers) {
  let names: string[] = [];
  runTransaction(
    [{ sql: UID_SQL.columns, onRows: (rows) => (names = rows.map((row) => String(row.name))) }],
    {
      onError: handlers.onError,
      onComplete: () => {
        if (handlers.onlyAppTable && !isAppTable(names)) {
          handlers.onComplete();
          return;
        }
        const hasColumn = names.includes('uid');
        let missing = 0;
        let objects = 0;
        const count = (rows: Row[]) => Number(rows[0]?.count ?? 0);
        runTransaction(
          [
            {
              sql: hasColumn ? UID_SQL.withoutUid : UID_SQL.rowCount,
              onRows: (rows) => (missing = count(rows)),
            },
            { sql: UID_SQL.uidObjects, onRows: (rows) => (objects = count(rows)) },
          ],
          {
            onError: handlers.onError,
            onComplete: () => {
              if (hasColumn && missing === 0 && objects === 2) {
                handlers.onComplete();
                return;
              }
              const slices = Math.ceil(missing / FILL_SLICE_ROWS);
              const statements: Statement[] = [
                ...(hasColumn ? [] : [{ sql: UID_SQL.addColumn }]),
                ...Array.from({ length: slices }, () => ({
                  sql: UID_SQL.fillSlice,
                  params: [FILL_SLICE_ROWS],
                })),
                // Rows stored between the count and now, if any.
                { sql: UID_SQL.fillOld },
                { sql: UID_SQL.index },
                { sql: UID_SQL.trigger },
              ];
              runTransaction(statements, {
                onError: handlers.onError,
                onComplete: () => {
                  handlers.onFilled?.(missing);
                  handlers.onComplete();
                },
              });
            },
          },
        );
      },
    },
  );
}

// Told when the start-up migration gave old rows their uids: the list, whose first load the app
// issues before the root begins the migration, is loaded again, with them.
const uidsGivenListeners = new Set<() => void>();

/** Calls `listener` whenever the start-up migration has given old rows their uids. */
export function onOldRowsGivenUids(listener: () => void): () => void {
  uidsGivenListeners.add(listener);
  return () => uidsGivenListeners.delete(listener);
}

/**
 * The start-up migrations of `db.db`: the table and its mark columns (`prepareSchema`), after
 * which the diary is ready, then every reading's uid, unless the diary's readings could not be
 * read. The uids are not waited for: a big diary's first start would wait seconds for them in the
 * browser (50,000 rows: about 2.3 s in Chromium's SQLite worker, 60 ms in Node's SQLite); a save
 * meanwhile waits behind them in the queue. A diary whose uids could not be made still opens (sync
 * makes them before it sends anything, and says so when it cannot).
 */
export function prepareDiary({ onReady, onFailed }: SchemaHandlers): void {
  prepareSchema({
    onFailed,
    onReady: () => {
      onReady();
      // A diary whose readings could not be read (the app's first load is issued before the
      // preparation, so it has ended by now) is left byte for byte as it was.
      if (diaryLoadFailed()) return;
      prepareReadingUids({
        onlyAppTable: true,
        onComplete: () => undefined,
        onError: (error) => console.warn('the readings could not be given their uids', error),
        onFilled: (filled) => {
          if (filled > 0) uidsGivenListeners.forEach((listener) => listener());
        },
      });
    },
  });
}
