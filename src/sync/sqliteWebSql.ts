// A WebSQL-shaped `openDatabase` over expo-sqlite, for PouchDB's SQL adapter (sqliteAdapter.ts).
//
// Why this file exists, and why it is glue: PouchDB's SQL adapter speaks WebSQL (openDatabase,
// transaction, executeSql with callbacks), which phones do not have. Everything of WebSQL's own
// (the queue of transactions, BEGIN / END / ROLLBACK, statements queued from inside callbacks,
// error callbacks that decide whether a transaction rolls back) is @expo/websql's
// (node-websql, the layer the older expo-sqlite API was built on). That layer asks a database
// for one thing only: run a batch of statements in order and give, for each, its rows or its
// error. That is what `ExpoSqliteFile.exec` does, with expo-sqlite's own async API (each value
// bound). It holds no knowledge of documents, revisions or checkpoints: those stay PouchDB's.
//
// The store lives in a file of its own beside `db.db` (`<name>.db`), never in the diary's file,
// so it can be deleted and rebuilt from `db.db` and the server at any time.
import customOpenDatabase from '@expo/websql/custom';
import * as SQLite from 'expo-sqlite';

type Value = string | number | null | Uint8Array;

interface Query {
  sql: string;
  args: Value[];
}

/** One statement's outcome, as node-websql's transaction reads it. */
interface Outcome {
  error?: Error;
  insertId?: number;
  rowsAffected?: number;
  rows?: Record<string, unknown>[];
}

// node-websql tells reads from writes the same way (a read needs its rows, a write its rowid and
// count; expo-sqlite gives each through its own call).
const SELECT = /^\s*SELECT\b/i;
const NAME = /^[A-Za-z0-9_-]+$/;

// The adapter asks which text encoding the database uses with a string literal in double
// quotes. SQLite's default build reads that as a string, but SQLite's documentation calls it a
// misfeature that builds may turn off (better-sqlite3's does; a later expo-sqlite could): the
// one statement that relies on it is given in standard SQL, with the same answer.
const STANDARD_SQL = new Map([[`SELECT HEX("a") AS hex`, `SELECT HEX('a') AS hex`]]);

/** The file of one store name. */
export function storeFileName(name: string): string {
  if (!NAME.test(name)) throw new Error(`A sync store's name may hold letters, digits, - and _`);
  return `${name}.db`;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

async function runOne(
  database: SQLite.SQLiteDatabase,
  query: Query,
  readOnly: boolean,
): Promise<Outcome> {
  const sql = STANDARD_SQL.get(query.sql) ?? query.sql;
  const { args } = query;
  try {
    if (SELECT.test(sql)) {
      return { rowsAffected: 0, rows: await database.getAllAsync(sql, args) };
    }
    if (readOnly) return { error: new Error('could not prepare statement (23 not authorized)') };
    const { lastInsertRowId, changes } = await database.runAsync(sql, args);
    return { insertId: lastInsertRowId, rowsAffected: changes, rows: [] };
  } catch (error) {
    return { error: asError(error) };
  }
}

/**
 * The database node-websql's custom `openDatabase` drives: one SQLite file, opened on first use
 * and again after a close. Batches and closes run one after another, in the order they came.
 */
class ExpoSqliteFile {
  private connection: Promise<SQLite.SQLiteDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly fileName: string) {}

  private then<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private open(): Promise<SQLite.SQLiteDatabase> {
    if (!this.connection) {
      const opening = SQLite.openDatabaseAsync(this.fileName);
      // A file that could not be opened is tried again by the next batch.
      opening.catch(() => {
        if (this.connection === opening) this.connection = null;
      });
      this.connection = opening;
    }
    return this.connection;
  }

  exec(
    queries: Query[],
    readOnly: boolean,
    callback: (error: Error | null, results: Outcome[]) => void,
  ): void {
    void this.then(async () => {
      const database = await this.open();
      const results: Outcome[] = [];
      for (const query of queries) results.push(await runOne(database, query, readOnly));
      return results;
    }).then(
      (results) => {
        try {
          callback(null, results);
        } catch (error) {
          // In WebSQL a statement callback that throws fails its transaction; node-websql would
          // instead wait for the rest of the batch forever, and the store with it. Told that the
          // batch failed, it rolls the transaction back and hands the error to the adapter.
          callback(asError(error), []);
        }
      },
      (error: unknown) => callback(asError(error), []),
    );
  }

  private async closeNow(): Promise<void> {
    const open = this.connection;
    this.connection = null;
    if (open) await (await open).closeAsync();
  }

  /** Closes the file after what is queued; the next batch opens it again. */
  close(): Promise<void> {
    return this.then(() => this.closeNow());
  }

  /** Closes and deletes the file after what is queued; the next batch makes a new one. */
  delete(): Promise<void> {
    return this.then(async () => {
      await this.closeNow();
      // The adapter has dropped the store's tables already: the file is only space now, so a
      // file the platform will not delete (none there, or held elsewhere) is left as it is.
      await SQLite.deleteDatabaseAsync(this.fileName).catch(() => undefined);
    });
  }
}

/** The part of a WebSQL database PouchDB's SQL adapter uses. */
export interface WebSqlDatabase {
  transaction(run: (tx: unknown) => void, onError?: (e: Error) => void, onDone?: () => void): void;
  readTransaction(
    run: (tx: unknown) => void,
    onError?: (e: Error) => void,
    onDone?: () => void,
  ): void;
}

const files = new Map<string, ExpoSqliteFile>();
const databases = new Map<string, WebSqlDatabase>();
const webSqlOpen = customOpenDatabase(
  class {
    private readonly file: ExpoSqliteFile;
    constructor(name: string) {
      let file = files.get(name);
      if (!file) {
        file = new ExpoSqliteFile(storeFileName(name));
        files.set(name, file);
      }
      this.file = file;
    }
    exec(queries: Query[], readOnly: boolean, callback: (e: Error | null, r: Outcome[]) => void) {
      this.file.exec(queries, readOnly, callback);
    }
  },
);

/** WebSQL's `openDatabase(name, version, description, size)` over the store's SQLite file. */
export function openDatabase(
  name: string,
  version: string,
  description: string,
  size: number,
): WebSqlDatabase {
  const database = webSqlOpen(name, version, description, size) as WebSqlDatabase;
  databases.set(name, database);
  return database;
}

// Work on the file once the transactions already queued on it are done: an empty read's
// completion comes after every transaction queued before it and before the next one starts, so
// this never falls inside a transaction. A transaction queued later opens the file again.
function afterQueued(name: string, work: (file: ExpoSqliteFile) => Promise<void>): Promise<void> {
  const database = databases.get(name);
  const file = files.get(name);
  if (!database || !file) return Promise.resolve();
  return new Promise((resolve, reject) => {
    database.readTransaction(
      () => undefined,
      reject,
      () => work(file).then(resolve, reject),
    );
  });
}

/** Closes the store's file. */
export function closeDatabase(name: string): Promise<void> {
  return afterQueued(name, (file) => file.close());
}

/** Closes the store's file and deletes it (its tables were dropped by the adapter). */
export function deleteDatabase(name: string): Promise<void> {
  return afterQueued(name, (file) => file.delete());
}
