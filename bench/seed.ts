// Puts a diary into the app's real database before the app starts, the way the web build stores
// it: expo-sqlite keeps its databases in the origin private file system through wa-sqlite's
// access-handle pool (the directory "expo-sqlite", six pool files). Each pool file starts with a
// 4096-byte header (the SQLite path, NUL-padded to 512 bytes; the open flags as a big-endian
// 32-bit number; a 64-bit digest of those 516 bytes) and holds the file's bytes after it. The app
// opens "db.db" in the directory ".", which the pool knows as the path "/db.db".
//
// Nothing of this is in the production build: the writing happens in a worker of a page of the
// app's origin that the test serves itself, before the app's page is loaded in the same context.
import type { BrowserContext, Page } from '@playwright/test';

/** Where the app's own open of "./db.db" lands in the pool. */
export const POOL_DIRECTORY = 'expo-sqlite';
export const DATABASE_POOL_PATH = '/db.db';
/** SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE | SQLITE_OPEN_MAIN_DB, as SQLite opens a main db. */
export const MAIN_DB_FLAGS = 0x02 | 0x04 | 0x100;
/** The pool's capacity when the app finds it empty; the journal needs a free file beside the db. */
export const POOL_CAPACITY = 6;
export const LAUNCH_COUNTER_KEY = 'counter_launch_2';

const SEED_PAGE = '/__bench/seed';
const SEED_BYTES = '/__bench/db';
// The headers the app's server sends, so the seeding page is in the same isolation as the app.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

// Runs in a dedicated worker (synchronous access handles exist only there). Replaces the pool by
// POOL_CAPACITY files: the first holds the database when one is given, the others are free, with
// headers written exactly as the pool's own #setAssociatedPath writes them.
const POOL_WORKER = `
const HEADER_CORPUS_SIZE = 516, HEADER_OFFSET_FLAGS = 512, HEADER_OFFSET_DIGEST = 516, HEADER_OFFSET_DATA = 4096;
function computeDigest(corpus) {
  if (!corpus[0]) return new Uint32Array([0xfecc5f80, 0xaccec037]);
  let h1 = 0xdeadbeef, h2 = 0x41c6ce57;
  for (const value of corpus) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return new Uint32Array([h1 >>> 0, h2 >>> 0]);
}
function writeHeader(handle, path, flags) {
  const corpus = new Uint8Array(HEADER_CORPUS_SIZE);
  new TextEncoder().encodeInto(path, corpus);
  new DataView(corpus.buffer).setUint32(HEADER_OFFSET_FLAGS, flags);
  handle.write(corpus, { at: 0 });
  handle.write(computeDigest(corpus), { at: HEADER_OFFSET_DIGEST });
}
function readHeader(handle) {
  const corpus = new Uint8Array(HEADER_CORPUS_SIZE);
  handle.read(corpus, { at: 0 });
  const digest = new Uint32Array(2);
  handle.read(digest, { at: HEADER_OFFSET_DIGEST });
  const expected = computeDigest(corpus);
  const end = corpus.indexOf(0);
  return {
    path: new TextDecoder().decode(corpus.subarray(0, end < 0 ? 512 : end)),
    flags: new DataView(corpus.buffer).getUint32(HEADER_OFFSET_FLAGS),
    digestOk: digest[0] === expected[0] && digest[1] === expected[1],
    dataBytes: Math.max(0, handle.getSize() - HEADER_OFFSET_DATA),
  };
}
async function poolDirectory(create) {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(${JSON.stringify(POOL_DIRECTORY)}, { create });
}
async function seed({ bytes, path, flags, capacity }) {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(${JSON.stringify(POOL_DIRECTORY)}, { recursive: true }).catch(() => {});
  const dir = await poolDirectory(true);
  for (let i = 0; i < capacity; i += 1) {
    const name = Math.random().toString(36).replace('0.', '');
    const file = await dir.getFileHandle(name, { create: true });
    const handle = await file.createSyncAccessHandle();
    try {
      if (i === 0 && bytes) {
        writeHeader(handle, path, flags);
        handle.truncate(HEADER_OFFSET_DATA);
        handle.write(new Uint8Array(bytes), { at: HEADER_OFFSET_DATA });
      } else {
        writeHeader(handle, '', 0);
        handle.truncate(HEADER_OFFSET_DATA);
      }
      handle.flush();
    } finally {
      handle.close();
    }
  }
  return { written: bytes ? bytes.byteLength : 0 };
}
async function inspect() {
  const dir = await poolDirectory(false).catch(() => null);
  if (!dir) return [];
  const files = [];
  for await (const [name, entry] of dir) {
    if (entry.kind !== 'file') continue;
    const handle = await entry.createSyncAccessHandle();
    try { files.push({ name, ...readHeader(handle) }); } finally { handle.close(); }
  }
  return files;
}
self.onmessage = async ({ data }) => {
  try {
    const result = data.type === 'seed' ? await seed(data) : await inspect();
    self.postMessage({ result });
  } catch (error) {
    self.postMessage({ error: String(error && error.stack || error) });
  }
};
`;

export interface PoolFile {
  name: string;
  path: string;
  flags: number;
  digestOk: boolean;
  dataBytes: number;
}

type PoolRequest =
  | { type: 'seed'; path: string; flags: number; capacity: number; hasBytes: boolean }
  | { type: 'inspect' };

/** A page of the app's origin that is not the app: an empty document the test serves itself. */
export async function openOriginPage(context: BrowserContext, baseURL: string, db: Buffer | null) {
  const page = await context.newPage();
  await page.route(new URL(SEED_PAGE, baseURL).toString(), (route) =>
    route.fulfill({
      status: 200,
      headers: { ...ISOLATION_HEADERS, 'Content-Type': 'text/html' },
      body: '<!doctype html><title>seed</title>',
    }),
  );
  if (db) {
    await page.route(new URL(SEED_BYTES, baseURL).toString(), (route) =>
      route.fulfill({
        status: 200,
        headers: { ...ISOLATION_HEADERS, 'Content-Type': 'application/octet-stream' },
        body: db,
      }),
    );
  }
  await page.goto(new URL(SEED_PAGE, baseURL).toString());
  return page;
}

async function runPoolWorker(page: Page, request: PoolRequest): Promise<unknown> {
  return page.evaluate(
    async ({ source, request, bytesUrl }) => {
      const bytes =
        request.type === 'seed' && request.hasBytes
          ? await (await fetch(bytesUrl)).arrayBuffer()
          : null;
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      const worker = new Worker(url);
      URL.revokeObjectURL(url);
      try {
        const reply = await new Promise<{ result?: unknown; error?: string }>((resolve) => {
          worker.onmessage = (event) => resolve(event.data);
          worker.onerror = (event) => resolve({ error: event.message });
          worker.postMessage({ ...request, bytes }, bytes ? [bytes] : []);
        });
        if (reply.error) throw new Error(reply.error);
        return reply.result;
      } finally {
        worker.terminate();
      }
    },
    { source: POOL_WORKER, request, bytesUrl: SEED_BYTES },
  );
}

export interface SeedOptions {
  /** The database file's bytes; null leaves no database, as on a device the app never ran on. */
  db: Buffer | null;
  /** The stored launch count; the app counts this launch on top of it. */
  launchCount: number;
}

/**
 * Seeds a fresh browser context: the diary into the pool, the launch count into local storage
 * (the web's key-value store). Must run before the app's page is opened in `context`.
 */
export async function seedDiary(
  context: BrowserContext,
  baseURL: string,
  { db, launchCount }: SeedOptions,
): Promise<void> {
  const page = await openOriginPage(context, baseURL, db);
  try {
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [LAUNCH_COUNTER_KEY, String(launchCount)],
    );
    await runPoolWorker(page, {
      type: 'seed',
      path: DATABASE_POOL_PATH,
      flags: MAIN_DB_FLAGS,
      capacity: POOL_CAPACITY,
      hasBytes: db !== null,
    });
  } finally {
    await page.close();
  }
}

/** The pool's files and their headers. No page of the app may be open in `context`. */
export async function inspectPool(context: BrowserContext, baseURL: string): Promise<PoolFile[]> {
  const page = await openOriginPage(context, baseURL, null);
  try {
    return (await runPoolWorker(page, { type: 'inspect' })) as PoolFile[];
  } finally {
    await page.close();
  }
}
