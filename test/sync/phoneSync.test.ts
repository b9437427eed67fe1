// Sync as a phone runs it: the app's sync runtime over the phones' store (SQLite, in a file beside
// `db.db`), the app's real `db.db`, and a real PouchDB Server on loopback. Each start of a phone
// is a fresh set of modules over that phone's folder, as a phone's next start is a fresh process
// over the same files; a phone that is not running answers nothing.
import fs from 'fs';
import os from 'os';
import path from 'path';

import type * as Binding from '../sqlite/ExpoSQLiteBinding';
import type * as Metrics from '../../src/measurements/metricsDatabase';
import type * as Runtime from '../../src/sync/syncRuntime';
import type { KdfParameters } from '../../src/sync/syncKey';
import type { SyncStatus } from '../../src/sync/syncStatus';
import { openDirect } from '../sqlite/fixtures';
import {
  SERVER_DATABASE,
  SERVER_PASSWORD,
  SERVER_USER,
  startTestServer,
  type TestServer,
} from './syncServerProcess';

// The phone starting now, as the modules of its start see it when they load.
interface PhoneProcess {
  dir: string;
  running: boolean;
  requests: string[];
}
let mockStarting: PhoneProcess | null = null;
function mockPhoneStarting(): PhoneProcess {
  if (!mockStarting) throw new Error('modules loaded outside a phone start');
  return mockStarting;
}

// Each phone's secure store (Keychain, Keystore), kept across its starts.
const mockKeychains = new Map<string, Map<string, string>>();
jest.mock('../../src/platform/secretStore', () => {
  const { dir } = mockPhoneStarting();
  const secrets = mockKeychains.get(dir) ?? new Map<string, string>();
  mockKeychains.set(dir, secrets);
  return {
    SecretStore: {
      kind: 'device',
      get: async (key: string) => secrets.get(key) ?? null,
      set: async (key: string, value: string) => void secrets.set(key, value),
      remove: async (key: string) => void secrets.delete(key),
    },
  };
});

// The requests PouchDB makes: a phone that has ended makes none, and what it had asked is never
// answered.
type Fetch = (url: string, init?: object) => Promise<unknown>;
jest.mock('pouchdb-fetch', () => {
  const actual = jest.requireActual<{ fetch: Fetch }>('pouchdb-fetch');
  const phone = mockPhoneStarting();
  const never = () => new Promise<never>(() => undefined);
  const fetchOfPhone: Fetch = (url, init) => {
    if (!phone.running) return never();
    phone.requests.push(url);
    return actual.fetch(url, init).then(
      (response) => (phone.running ? response : never()),
      (error: unknown) => (phone.running ? Promise.reject(error) : never()),
    );
  };
  return { ...actual, fetch: fetchOfPhone };
});

// Expo's fetch, which each start of the app puts in place, has no native side here: the app's
// own requests (and the test's) go through node-fetch.
const nodeFetch = jest.requireActual<{ default: typeof fetch }>('node-fetch').default;

// The phones' own store, where the other tests keep theirs in memory (jest.config.js).
jest.mock('./memoryLocalStore', () => jest.requireActual('../../src/sync/localStore'));

const CHEAP: KdfParameters = { name: 'argon2id', memoryKiB: 64, passes: 1, parallelism: 1 };

interface Phone {
  process: PhoneProcess;
  sync: typeof Runtime.syncRuntime;
  metrics: typeof Metrics;
  binding: typeof Binding;
  /** Resolves once readings from other devices have reached `db.db` and `ready` holds. */
  diaryReloaded(ready: () => boolean): Promise<void>;
}

let server: TestServer;
const running: Phone[] = [];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  running.forEach(end);
  await server.stop();
  running.splice(0).forEach((phone) => phone.binding.closeAllDatabases());
});

/** Starts the phone whose files are in `dir`. */
function startPhone(dir: string): Phone {
  const process: PhoneProcess = { dir, running: true, requests: [] };
  let phone: Phone | undefined;
  mockStarting = process;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const binding = require('../sqlite/ExpoSQLiteBinding') as typeof Binding;
    binding.setDatabaseDirectory(dir);
    const metrics = require('../../src/measurements/metricsDatabase') as typeof Metrics;
    const { syncRuntime } = require('../../src/sync/syncRuntime') as typeof Runtime;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const reloads = new Set<() => void>();
    syncRuntime.setDiaryReloader(() => reloads.forEach((reload) => reload()));
    phone = {
      process,
      sync: syncRuntime,
      metrics,
      binding,
      diaryReloaded: (ready) =>
        new Promise((resolve) => {
          const check = () => {
            if (!ready()) return;
            reloads.delete(check);
            resolve();
          };
          reloads.add(check);
        }),
    };
  });
  mockStarting = null;
  globalThis.fetch = nodeFetch;
  if (!phone) throw new Error('the phone did not start');
  running.push(phone);
  return phone;
}

/**
 * The phone's process ends: its requests go unanswered from now on. (Its files are closed after
 * the test: what it had under way when it ended finishes against them, as a phone's last
 * transaction does before the process goes.)
 */
function end(phone: Phone): void {
  phone.process.running = false;
}

function until(phone: Phone, ready: (status: SyncStatus) => boolean): Promise<SyncStatus> {
  return new Promise((resolve) => {
    if (ready(phone.sync.status())) resolve(phone.sync.status());
    const stop = phone.sync.subscribe((status) => {
      if (!ready(status)) return;
      stop();
      resolve(status);
    });
  });
}
const upToDate = (status: SyncStatus) => status.kind === 'up-to-date';

/** Waits until the server holds `count` readings, looking again each time the phone is up to date. */
async function untilServerHolds(phone: Phone, count: number): Promise<void> {
  for (;;) {
    const next = new Promise<void>((resolve) => {
      const stop = phone.sync.subscribe((status) => {
        if (!upToDate(status)) return;
        stop();
        resolve();
      });
    });
    if ((await readingsOnServer()) >= count) return;
    await next;
  }
}

async function diaryOf(phone: Phone): Promise<void> {
  await new Promise<void>((resolve, reject) =>
    phone.metrics.prepareSchema({ onReady: resolve, onFailed: reject }),
  );
}

function save(phone: Phone, systolic: number, createdAt: number): Promise<void> {
  return new Promise<void>((resolve, reject) =>
    phone.metrics.insertMetricSQ(
      { systolic, diastolic: 80, pulse: 70, isAfterPills: 0, isArrhythmia: 0, createdAt },
      { onComplete: resolve, onError: reject },
    ),
  ).then(() => phone.sync.diaryChanged());
}

/** The readings in a phone's `db.db`, read from the file itself. */
function readingsIn(dir: string): { systolic: number; uid: string }[] {
  const db = openDirect(dir);
  try {
    return db.prepare('select systolic, uid from metrics order by systolic').all() as {
      systolic: number;
      uid: string;
    }[];
  } finally {
    db.close();
  }
}

async function readingsOnServer(): Promise<number> {
  const auth = `Basic ${Buffer.from(`${SERVER_USER}:${SERVER_PASSWORD}`).toString('base64')}`;
  const response = await nodeFetch(`${server.url}/${SERVER_DATABASE}/_all_docs`, {
    headers: { Authorization: auth },
  });
  const { rows } = (await response.json()) as { rows: { id: string }[] };
  return rows.filter((row) => row.id !== 'key-check').length;
}

const account = () => ({
  server: server.url,
  database: SERVER_DATABASE,
  user: SERVER_USER,
  password: SERVER_PASSWORD,
});

test('a phone syncs, and after a restart goes on from where it was, fetching only what changed', async () => {
  const folderA = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-a-'));
  const folderB = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-b-'));

  // Phone A turns sync on with three readings.
  const a = startPhone(folderA);
  await diaryOf(a);
  for (const [i, systolic] of [121, 122, 123].entries())
    await save(a, systolic, 17e11 + i * 60_000);
  await a.sync.turnOn(account(), 'right words', CHEAP);
  await untilServerHolds(a, 3);
  expect(fs.existsSync(path.join(folderA, 'diary-sync.db'))).toBe(true);
  end(a);

  // Phone B joins, gets the three, and saves two more while A is not running.
  const b = startPhone(folderB);
  await diaryOf(b);
  const joined = b.diaryReloaded(() => readingsIn(folderB).length === 3);
  await b.sync.turnOn(account(), 'right words', CHEAP);
  await joined;
  await until(b, upToDate);
  await save(b, 131, 17e11 + 600_000);
  await save(b, 132, 17e11 + 660_000);
  await untilServerHolds(b, 5);
  end(b);

  // A starts again: sync is on, its store and checkpoints are where it left them.
  const again = startPhone(folderA);
  const caughtUp = again.diaryReloaded(() => readingsIn(folderA).length === 5);
  await again.sync.resume();
  await caughtUp;
  expect(readingsIn(folderA).map((row) => row.systolic)).toEqual([121, 122, 123, 131, 132]);
  expect(readingsIn(folderA).map((row) => row.uid)).toEqual(
    readingsIn(folderB).map((row) => row.uid),
  );
  // It was not joined afresh (that would fetch the whole diary from the start): the first
  // changes it asked for are those after what the first start had already received.
  const changes = again.process.requests.filter((url) => url.includes('/_changes'));
  expect(changes.length).toBeGreaterThan(0);
  expect(changes.some((url) => /[?&]since=0(&|$)/.test(url))).toBe(false);
  expect(changes.every((url) => /[?&]since=\d+/.test(url))).toBe(true);

  // Turned off, the phone keeps its diary; its store's file is gone.
  await again.sync.turnOff();
  expect(fs.existsSync(path.join(folderA, 'diary-sync.db'))).toBe(false);
  expect(readingsIn(folderA)).toHaveLength(5);
});

test('a phone whose store file is lost rebuilds it from db.db and the server, doubling nothing', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-c-'));
  const c = startPhone(folder);
  await diaryOf(c);
  const onServer = await readingsOnServer();
  await c.sync.turnOn(account(), 'right words', CHEAP);
  await untilServerHolds(c, onServer);
  await save(c, 141, 17e11 + 900_000);
  await untilServerHolds(c, onServer + 1);
  end(c);

  // The same phone with its diary and secure store, but no sync store file.
  const moved = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-c-again-'));
  fs.copyFileSync(path.join(folder, 'db.db'), path.join(moved, 'db.db'));
  mockKeychains.set(moved, new Map(mockKeychains.get(folder)));
  const before = readingsIn(moved);
  expect(before).toHaveLength(onServer + 1);

  const again = startPhone(moved);
  await again.sync.resume();
  await until(again, upToDate);
  expect(readingsIn(moved)).toEqual(before);
  expect(await readingsOnServer()).toBe(onServer + 1);
  expect(fs.existsSync(path.join(moved, 'diary-sync.db'))).toBe(true);
  await again.sync.turnOff();
});
