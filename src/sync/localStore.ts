// The sync store on phones: PouchDB in a SQLite file of its own beside `db.db` (sqliteAdapter.ts),
// so replication checkpoints survive a restart and a start-up only fetches what changed. The
// browser keeps its store in IndexedDB (localStore.web.ts); most tests use memory
// (test/sync/memoryLocalStore.ts, mapped in jest.config.js), test/sync/sqliteStore.test.ts this.
import PouchDB from 'pouchdb-core';
import http from 'pouchdb-adapter-http';
import replication from 'pouchdb-replication';

import { provideRandomValues } from '../platform/randomValues';
import sqliteAdapter, { SQLITE_ADAPTER } from './sqliteAdapter';

provideRandomValues();

const Pouch = PouchDB.plugin(http).plugin(sqliteAdapter).plugin(replication);

export const LOCAL_ADAPTER: string = SQLITE_ADAPTER;
export const LocalPouch = Pouch;
