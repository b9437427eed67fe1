// The sync store in the browser: PouchDB in IndexedDB, so replication checkpoints survive a
// reload and a start-up only fetches what changed.
import PouchDB from 'pouchdb-core';
import http from 'pouchdb-adapter-http';
import indexeddb from 'pouchdb-adapter-indexeddb';
import replication from 'pouchdb-replication';

const Pouch = PouchDB.plugin(http).plugin(indexeddb).plugin(replication);

export const LOCAL_ADAPTER: string = 'indexeddb';
export const LocalPouch = Pouch;
