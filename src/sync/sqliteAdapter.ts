// PouchDB's SQL adapter (`pouchdb-adapter-websql-core`, the core of PouchDB 7's WebSQL and SQLite
// adapters) over expo-sqlite, registered as the adapter 'sqlite': the sync store on phones, in a
// SQLite file of its own. Documents, revisions, checkpoints and changes are the adapter's own
// code; sqliteWebSql.ts only gives it the WebSQL it expects.
//
// PouchDB 9 still calls adapters through the same methods PouchDB 7 defined (`_bulkDocs`, `_get`,
// `_changes` with `processChange`, `_getRevisionTree`, `_getLocal`/`_putLocal`, `_destroy`, …);
// test/sync/sqliteStore.test.ts replicates through it against a real PouchDB Server.
import WebSqlPouchCore from 'pouchdb-adapter-websql-core';

import { closeDatabase, deleteDatabase, openDatabase } from './sqliteWebSql';

type Callback = (error?: unknown, result?: unknown) => void;

interface AdapterApi {
  _close(callback: Callback): void;
  _destroy(options: unknown, callback: Callback): void;
}

interface PouchWithAdapters {
  adapter(name: string, adapter: unknown, addToPreferredAdapters: boolean): void;
}

export const SQLITE_ADAPTER = 'sqlite';

function SqlitePouch(this: AdapterApi, options: { name: string }, callback: Callback) {
  WebSqlPouchCore.call(this, { ...options, websql: openDatabase }, callback);
  const { name } = options;
  // WebSQL has no close; a SQLite file does: closing the database closes its file (opened
  // again by the next database of that name).
  this._close = (done) => void closeDatabase(name).then(() => done(), done);
  // The adapter's destroy drops the store's tables; the file goes with them.
  const dropTables = this._destroy;
  this._destroy = (destroyOptions, done) =>
    dropTables(destroyOptions, (error, result) => {
      if (error) return done(error);
      void deleteDatabase(name).then(() => done(null, result), done);
    });
}
// The names are file names on the device, not shared with a browser's WebSQL: no prefix.
SqlitePouch.valid = () => true;
SqlitePouch.use_prefix = false;

export default function sqliteAdapter(PouchDB: PouchWithAdapters): void {
  PouchDB.adapter(SQLITE_ADAPTER, SqlitePouch, true);
}
