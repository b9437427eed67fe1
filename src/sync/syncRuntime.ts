// Sync while the app runs: turning it on (the passphrase checked against the server's key check
// before anything is kept or written), the first sync of a device that joins, live replication
// (PouchDB's, with its checkpoints and retries), and the state in words for the Sync section.
// Loaded on first use: by the Sync section, or at start-up when sync is on.
import type PouchDB from 'pouchdb-core';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';

import { prepareReadingUids } from '../measurements/readingUid';
import { SecretStore } from '../platform/secretStore';
import { explainFailure, remoteDatabase, serverAddress } from './connection';
import { unlock } from './keyCheck';
import { LOCAL_ADAPTER, LocalPouch } from './localStore';
import { createMirror, type Mirror } from './mirror';
import { MIRROR_SQL, transact } from './mirrorSql';
import type { KdfParameters } from './syncKey';
import type { Refusal, SyncAccount, SyncStatus } from './syncStatus';

import { ACCOUNT_KEY } from './syncLoader';
const LOCAL_NAME = 'diary-sync';
const RETRY_MAX_MS = 30_000;

interface StoredAccount extends SyncAccount {
  /** The derived key as hex: the passphrase itself is never kept. */
  key: string;
}

interface Session {
  account: SyncAccount;
  address: string;
  key: Uint8Array;
  local: PouchDB.Database;
  remote: PouchDB.Database;
  mirror: Mirror;
  joined: boolean;
  live: PouchDB.Replication | null;
  ended: boolean;
}

type Listener = (status: SyncStatus) => void;

let status: SyncStatus = { kind: 'off' };
const listeners = new Set<Listener>();
let session: Session | null = null;
let reloadDiary: () => void = () => undefined;

function setStatus(next: SyncStatus) {
  status = next;
  listeners.forEach((listener) => listener(next));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function onOnline(listener: () => void): () => void {
  const target = globalThis as { addEventListener?: (e: string, l: () => void) => void };
  if (typeof target.addEventListener !== 'function') return () => undefined;
  target.addEventListener('online', listener);
  return () =>
    (
      globalThis as unknown as { removeEventListener: (e: string, l: () => void) => void }
    ).removeEventListener('online', listener);
}

async function readAccount(): Promise<StoredAccount | null> {
  const text = await SecretStore.get(ACCOUNT_KEY);
  if (!text) return null;
  try {
    return JSON.parse(text) as StoredAccount;
  } catch {
    return null;
  }
}

async function refuse(reason: Refusal | 'waiting', turnedOn: boolean) {
  if (reason === 'waiting') setStatus({ kind: 'waiting' });
  else setStatus({ kind: 'refused', reason, turnedOn });
}

async function openLocal(fresh: boolean): Promise<PouchDB.Database> {
  let local = new LocalPouch(LOCAL_NAME, { adapter: LOCAL_ADAPTER });
  if (fresh) {
    await local.destroy();
    await transact([{ sql: MIRROR_SQL.dropState }]);
    local = new LocalPouch(LOCAL_NAME, { adapter: LOCAL_ADAPTER });
  }
  return local;
}

function endSession() {
  const ending = session;
  session = null;
  if (!ending) return;
  ending.ended = true;
  ending.live?.cancel();
}

// The first sync of a device that joins: everything the server holds, before this device sends
// its own readings (a reading both hold is taken from the server's copy). Repeated until it
// succeeds; PouchDB's checkpoints let a repeat go on where the last one stopped.
async function receiveAll(current: Session): Promise<void> {
  let delay = 1000;
  let wake: () => void = () => undefined;
  const stopListening = onOnline(() => wake());
  try {
    while (!current.ended) {
      try {
        const total = Math.max(0, (await current.remote.info()).doc_count - 1);
        setStatus({ kind: 'syncing', done: 0, total });
        // 500 documents a request: 10,000 readings came in 22 s instead of 39 s with 100 (the
        // bench, docs/sync.md), and the progress still moves every 500.
        const replication = current.local.replicate.from(current.remote, { batch_size: 500 });
        replication.on('change', (info: PouchDB.ReplicationInfo) => {
          if (current.ended) return;
          setStatus({ kind: 'syncing', done: Math.min(info.docs_written, total), total });
          void current.mirror.cycle();
        });
        await replication;
        current.joined = true;
        return;
      } catch (error) {
        if (current.ended) return;
        const reason = await explainFailure(error, current.address);
        if (reason !== 'waiting' && reason !== 'server-not-found') {
          await refuse(reason, true);
          endSession();
          return;
        }
        setStatus({ kind: 'waiting' });
        await Promise.race([sleep(delay), new Promise<void>((resolve) => (wake = resolve))]);
        delay = Math.min(delay * 2, RETRY_MAX_MS);
      }
    }
  } finally {
    stopListening();
  }
}

function goLive(current: Session) {
  current.live?.cancel();
  const live = current.local.sync(current.remote, {
    live: true,
    retry: true,
    batch_size: 100,
    back_off_function: (delay: number) => Math.min(delay > 0 ? delay * 2 : 1000, RETRY_MAX_MS),
  });
  current.live = live;
  live.on('change', (change: PouchDB.SyncChange) => {
    if (change.direction === 'pull') void current.mirror.cycle();
  });
  live.on('active', () => {
    if (!current.ended) setStatus({ kind: 'syncing', done: null, total: null });
  });
  live.on('paused', (error?: unknown) => {
    if (current.ended || current.live !== live) return;
    if (error) {
      setStatus({ kind: 'waiting' });
      return;
    }
    void current.mirror.cycle().then(() => {
      if (!current.ended && current.live === live)
        setStatus({ kind: 'up-to-date', at: Date.now() });
    });
  });
  live.on('error', (error: unknown) => {
    if (current.ended || current.live !== live) return;
    void explainFailure(error, current.address).then((reason) => refuse(reason, true));
  });
}

async function begin(stored: StoredAccount, address: string, fresh: boolean): Promise<void> {
  endSession();
  // Every reading needs its uid before it can be sent (done once; cheap after).
  await new Promise<void>((onComplete, onError) => prepareReadingUids({ onComplete, onError }));
  const local = await openLocal(fresh);
  // A store that was cleared (the browser's storage emptied, the phone's store file deleted) is joined
  // afresh: what the diary agreed with the old store says nothing about the new one.
  const empty = fresh || Number((await local.info()).update_seq) === 0;
  if (empty && !fresh) await transact([{ sql: MIRROR_SQL.dropState }]);
  const key = hexToBytes(stored.key);
  const current: Session = {
    account: stored,
    address,
    key,
    local,
    remote: remoteDatabase(stored, address),
    mirror: createMirror({
      local,
      key,
      now: Date.now,
      canSend: () => current.joined,
      onDiaryChanged: () => reloadDiary(),
    }),
    joined: !empty,
    live: null,
    ended: false,
  };
  session = current;
  setStatus({ kind: 'syncing', done: null, total: null });
  const stopListening = onOnline(() => {
    if (session === current && current.joined) goLive(current);
  });
  if (!current.joined) await receiveAll(current);
  if (current.ended) {
    stopListening();
    return;
  }
  await current.mirror.cycle();
  goLive(current);
}

export const syncRuntime = {
  status(): SyncStatus {
    return status;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** How the app reloads its shared list after readings from other devices reached `db.db`. */
  setDiaryReloader(reload: () => void) {
    reloadDiary = reload;
  },

  /** The diary changed on this device (a save, edit, delete or restore): send it. */
  diaryChanged() {
    if (session?.joined) void session.mirror.cycle();
  },

  /** The account kept on this device, without its password and key, to fill the form. */
  async account(): Promise<Omit<SyncAccount, 'password'> | null> {
    const stored = await readAccount();
    return stored ? { server: stored.server, database: stored.database, user: stored.user } : null;
  },

  /**
   * Checks the server, the user and the passphrase, and only then keeps the account and starts.
   * A refusal keeps nothing and writes nothing, on the device or on the server (except the key
   * check a first device writes into an empty database).
   */
  async turnOn(account: SyncAccount, passphrase: string, kdf?: KdfParameters): Promise<SyncStatus> {
    const address = serverAddress(account.server);
    if (!address) {
      await refuse('address', false);
      return status;
    }
    endSession();
    setStatus({ kind: 'checking' });
    const remote = remoteDatabase(account, address);
    try {
      await remote.info();
      const unlocked = await unlock(remote, passphrase, kdf);
      if (unlocked.outcome === 'wrong-passphrase') await refuse('passphrase', false);
      else if (unlocked.outcome === 'foreign-database') await refuse('foreign-database', false);
      else {
        const stored: StoredAccount = { ...account, key: bytesToHex(unlocked.key) };
        await SecretStore.set(ACCOUNT_KEY, JSON.stringify(stored));
        void begin(stored, address, true);
      }
    } catch (error) {
      const reason = await explainFailure(error, address);
      await refuse(reason === 'waiting' ? 'server-not-found' : reason, false);
    }
    return status;
  },

  /** At start-up: goes on syncing when sync is on. */
  async resume(): Promise<void> {
    const stored = await readAccount();
    const address = stored && serverAddress(stored.server);
    if (!stored || !address) return;
    await begin(stored, address, false);
  },

  /** Sends and fetches now instead of at the next retry. */
  async syncNow(): Promise<void> {
    if (session?.joined) {
      await session.mirror.cycle();
      goLive(session);
    } else if (!session) await this.resume();
  },

  /** Stops syncing and forgets the account; the diary stays as it is. */
  async turnOff(): Promise<void> {
    const ending = session;
    endSession();
    await SecretStore.remove(ACCOUNT_KEY);
    if (ending) await ending.local.destroy().catch(() => undefined);
    else
      await new LocalPouch(LOCAL_NAME, { adapter: LOCAL_ADAPTER }).destroy().catch(() => undefined);
    await transact([{ sql: MIRROR_SQL.dropState }]);
    setStatus({ kind: 'off' });
  },
};

export type SyncRuntime = typeof syncRuntime;
