// The phones' sync store (src/sync/localStore.ts: PouchDB's SQL adapter over expo-sqlite), on real
// SQLite files (better-sqlite3 at expo-sqlite's native boundary), replicating with a real PouchDB
// Server on loopback. Each "start" of the app is a fresh set of modules over the same folder, as
// a phone's next start is a fresh process over the same files.
import fs from 'fs';
import path from 'path';

import type PouchDB from 'pouchdb-core';

import type * as Binding from '../sqlite/ExpoSQLiteBinding';
import type * as LocalStore from '../../src/sync/localStore';
import { useFreshDatabaseDirectory } from '../sqlite/fixtures';
import {
  SERVER_DATABASE,
  SERVER_PASSWORD,
  SERVER_USER,
  startTestServer,
  type TestServer,
} from './syncServerProcess';

// Requests to the server go through node-fetch (the one PouchDB itself uses under Node), and the
// test sees each address asked for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeFetch = require('node-fetch') as (url: string, init: RequestInit) => Promise<Response>;
const requested: string[] = [];
const recordingFetch = (url: string, init: RequestInit) => {
  requested.push(url);
  return nodeFetch(url, init);
};

const STORE = 'diary-sync';

interface AppStart {
  Pouch: typeof LocalStore.LocalPouch;
  adapter: string;
  binding: typeof Binding;
  /** The store, opened as the sync runtime opens it. */
  open(): PouchDB.Database;
  remote(): PouchDB.Database;
}

let server: TestServer;
const started: AppStart[] = [];
afterEach(() => {
  started.splice(0).forEach((app) => app.binding.closeAllDatabases());
});

/** The app started over the files in `dir`: modules loaded afresh, as in a new process. */
function startApp(dir: string): AppStart {
  let app: AppStart | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const binding = require('../sqlite/ExpoSQLiteBinding') as typeof Binding;
    const store = require('../../src/sync/localStore') as typeof LocalStore;
    /* eslint-enable @typescript-eslint/no-require-imports */
    binding.setDatabaseDirectory(dir);
    app = {
      Pouch: store.LocalPouch,
      adapter: store.LOCAL_ADAPTER,
      binding,
      open: () => new store.LocalPouch(STORE, { adapter: store.LOCAL_ADAPTER }),
      remote: () =>
        new store.LocalPouch(`${server.url}/${SERVER_DATABASE}`, {
          adapter: 'http',
          auth: { username: SERVER_USER, password: SERVER_PASSWORD },
          skip_setup: true,
          fetch: recordingFetch,
        }),
    };
  });
  if (!app) throw new Error('the app did not start');
  started.push(app);
  return app;
}

const sealed = (id: string, box: string) => ({ _id: id, v: 1, box });

async function liveIds(db: PouchDB.Database): Promise<string[]> {
  return (await db.allDocs()).rows.map((row) => row.key);
}

test('the store is a SQLite file of its own beside db.db', async () => {
  const dir = useFreshDatabaseDirectory();
  const app = startApp(dir);
  expect(app.adapter).toBe('sqlite');
  const store = app.open();
  await store.put(sealed('r1', 'box-1'));
  expect(fs.existsSync(path.join(dir, `${STORE}.db`))).toBe(true);
  expect(fs.existsSync(path.join(dir, 'db.db'))).toBe(false);
  await store.close();
});

describe('with a sync server', () => {
  // A server of its own for each test, so that each starts from an empty database.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.stop());

  test('replicates both ways with the server, and after a restart goes on from its checkpoint', async () => {
    const dir = useFreshDatabaseDirectory();
    const first = startApp(dir);
    const remote = first.remote();
    await remote.bulkDocs(
      Array.from({ length: 30 }, (_, i) => sealed(`from-server-${i}`, `box-${i}`)),
    );

    const store = first.open();
    const pulled = await store.replicate.from(remote, { batch_size: 7 });
    expect(pulled.docs_written).toBe(30);
    await store.put(sealed('from-phone-1', 'phone-box-1'));
    const edited = await store.get('from-server-3');
    await store.put({ ...edited, box: 'edited-on-phone' });
    const pushed = await store.replicate.to(remote);
    expect(pushed.docs_written).toBe(2);
    expect((await remote.get('from-server-3')).box).toBe('edited-on-phone');
    expect(await remote.get('from-phone-1')).toMatchObject({ box: 'phone-box-1' });
    const seqBefore = (await store.info()).update_seq;
    const lastPulled = (pulled as PouchDB.ReplicationInfo & { last_seq: number | string }).last_seq;

    // The app ends: its files are closed, its modules gone.
    await store.close();
    first.binding.closeAllDatabases();
    await remote.bulkDocs([sealed('later-1', 'l1'), sealed('later-2', 'l2')]);

    const second = startApp(dir);
    const reopened = second.open();
    expect((await reopened.info()).update_seq).toBe(seqBefore);
    expect(await liveIds(reopened)).toHaveLength(31);
    expect((await reopened.get('from-server-3')).box).toBe('edited-on-phone');

    requested.length = 0;
    const again = await reopened.replicate.from(second.remote());
    // The pull asks the server only for what changed since the checkpoint the first start kept.
    const changeRequests = requested.filter((url) => url.includes('/_changes'));
    expect(changeRequests.length).toBeGreaterThan(0);
    expect(changeRequests[0]).toContain(`since=${encodeURIComponent(String(lastPulled))}`);
    expect(again.docs_written).toBe(2);
    expect(await liveIds(reopened)).toHaveLength(33);
    await reopened.close();
  });

  test('a reading edited on two phones while apart ends the same on both, by PouchDB', async () => {
    const a = startApp(useFreshDatabaseDirectory());
    const remote = a.remote();
    await remote.put(sealed('shared', 'original'));
    const b = startApp(useFreshDatabaseDirectory());
    const storeA = a.open();
    const storeB = b.open();
    await storeA.replicate.from(a.remote());
    await storeB.replicate.from(b.remote());

    const docA = await storeA.get('shared');
    await storeA.put({ ...docA, box: 'edit on a' });
    const docB = await storeB.get('shared');
    await storeB.put({ ...docB, box: 'edit on b' });
    await storeA.sync(a.remote());
    await storeB.sync(b.remote());
    // A pull that runs while the other direction is writing to the server may leave the newest
    // change to the next pull (the memory adapter does the same); live sync makes that next pull.
    await storeA.replicate.from(a.remote());
    await storeB.replicate.from(b.remote());

    const onA = await storeA.get('shared', { conflicts: true });
    const onB = await storeB.get('shared', { conflicts: true });
    expect(onA._rev).toBe(onB._rev);
    expect(onA.box).toBe(onB.box);
    expect(onA._conflicts).toHaveLength(1);
    expect(onB._conflicts).toEqual(onA._conflicts);
    const loser = await storeA.get('shared', { rev: onA._conflicts?.[0] });
    expect([onA.box, loser.box].sort()).toEqual(['edit on a', 'edit on b']);
    await storeA.close();
    await storeB.close();
  });

  test('a delete replicates as a tombstone, and the store says the document was deleted', async () => {
    const app = startApp(useFreshDatabaseDirectory());
    const remote = app.remote();
    const store = app.open();
    const { rev } = await store.put(sealed('gone', 'box'));
    await store.put({ _id: 'gone', _rev: rev, _deleted: true });
    await store.replicate.to(remote);
    const onServer = await remote.allDocs({ keys: ['gone'] });
    expect(onServer.rows[0].value).toMatchObject({ deleted: true });
    await expect(store.get('gone')).rejects.toMatchObject({ status: 404 });
    const changes = await store.changes({ since: 0 });
    expect(changes.results).toEqual([expect.objectContaining({ id: 'gone', deleted: true })]);
    await store.close();
  });
});

test('a write that fails in SQLite is rolled back whole and reported; the store goes on', async () => {
  const app = startApp(useFreshDatabaseDirectory());
  const store = app.open();
  await store.put(sealed('kept', 'box'));
  let inserts = 0;
  // The second document's row fails to be written, after the first one's was.
  app.binding.failNextStatement(
    (sql) => /^INSERT INTO 'by-sequence'/.test(sql) && ++inserts === 2,
    'disk I/O error',
  );
  // The adapter logs what SQLite said before it reports the failure.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(
    store.bulkDocs([sealed('one', 'box-1'), sealed('two', 'box-2'), sealed('three', 'box-3')]),
  ).rejects.toBeTruthy();
  expect(logged).toHaveBeenCalled();
  logged.mockRestore();
  expect(inserts).toBe(2);
  expect(await liveIds(store)).toEqual(['kept']);
  expect((await store.info()).update_seq).toBe(1);

  const written = await store.bulkDocs([sealed('one', 'box-1'), sealed('two', 'box-2')]);
  expect(written.every((result) => 'ok' in result && result.ok)).toBe(true);
  expect(await liveIds(store)).toEqual(['kept', 'one', 'two']);
  await store.close();
});

test('destroying the store deletes its file; the next store of that name starts empty', async () => {
  const dir = useFreshDatabaseDirectory();
  const app = startApp(dir);
  const store = app.open();
  await store.put(sealed('r1', 'box'));
  const file = path.join(dir, `${STORE}.db`);
  expect(fs.existsSync(file)).toBe(true);
  await store.destroy();
  expect(fs.existsSync(file)).toBe(false);

  const next = app.open();
  expect(await next.info()).toMatchObject({ doc_count: 0, update_seq: 0 });
  await next.put(sealed('r2', 'box'));
  expect(await liveIds(next)).toEqual(['r2']);
  await next.close();
});
