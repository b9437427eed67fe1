// The sync store in tests: PouchDB's memory adapter, which runs in Node (src/sync/localStore.ts is
// mapped to this file in jest.config.js).
import PouchDB from 'pouchdb-core';
import http from 'pouchdb-adapter-http';
import memory from 'pouchdb-adapter-memory';
import replication from 'pouchdb-replication';

const Pouch = PouchDB.plugin(http).plugin(memory).plugin(replication);

export const LOCAL_ADAPTER: string = 'memory';
export const LocalPouch = Pouch;
