// The floor for the app's load of the list: the same select of every row, through the same SQLite
// (the build's own expo-sqlite worker, its wa-sqlite and its file pool), with nothing of the app
// around it. The worker is driven with the messages expo-sqlite itself sends it.
//
// It runs in its own page of the app's origin in the same browser context, after the app's page
// has closed: the pool holds exclusive access handles on its files, so two workers cannot have
// the database open at once.
import type { BrowserContext } from '@playwright/test';

import { openOriginPage } from './seed';
import { startUpScriptPaths } from './startUpBundle';

export const LOAD_STATEMENT = 'select * from metrics';

/** The build's SQLite worker script, as the app's bundle names it. */
export async function sqliteWorkerPath(baseURL: string): Promise<string> {
  const html = await (await fetch(baseURL)).text();
  const scripts = startUpScriptPaths(html);
  if (scripts.length === 0) throw new Error('no script in the served page');
  for (const script of scripts) {
    const code = await (await fetch(new URL(script, baseURL))).text();
    const worker = /\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js/.exec(code)?.[0];
    if (worker) return worker;
  }
  throw new Error('the bundle names no SQLite worker');
}

export interface BareSelect {
  /** Open of the database, wasm start-up included; not part of the floor. */
  openMs: number;
  /** Request of the select to its rows arriving on the page's thread. */
  selectMs: number;
  rows: number;
  columns: number;
}

/** Times one bare select of every row; retries while the app's worker still holds the pool. */
export async function measureBareSelect(
  context: BrowserContext,
  baseURL: string,
  workerPath: string,
): Promise<BareSelect> {
  const page = await openOriginPage(context, baseURL, null);
  try {
    return await page.evaluate(
      async ({ workerPath, statement }) => {
        const attempt = async () => {
          const worker = new Worker(workerPath);
          let nextId = 1;
          const pending = new Map<number, (reply: { result?: unknown; error?: unknown }) => void>();
          worker.onmessage = (event) => {
            pending.get(event.data.id)?.(event.data);
            pending.delete(event.data.id);
          };
          const call = (type: string, data: object) =>
            new Promise<unknown>((resolve, reject) => {
              const id = nextId++;
              pending.set(id, (reply) =>
                reply.error ? reject(new Error(String(reply.error))) : resolve(reply.result),
              );
              worker.postMessage({ type, id, data, isSync: false });
            });
          const database = { nativeDatabaseId: 1 };
          const statement_ = { ...database, nativeStatementId: 1 };
          try {
            const opening = performance.now();
            await call('open', { ...database, databasePath: './db.db', options: {} });
            const selecting = performance.now();
            await call('prepare', { ...statement_, source: statement });
            const rows = (await call('getAll', statement_)) as unknown[][];
            const selected = performance.now();
            await call('finalize', statement_);
            await call('close', database);
            return {
              openMs: selecting - opening,
              selectMs: selected - selecting,
              rows: rows.length,
              columns: rows[0]?.length ?? 0,
            };
          } finally {
            worker.terminate();
          }
        };
        let lastError: unknown;
        for (let tries = 0; tries < 50; tries += 1) {
          try {
            return await attempt();
          } catch (error) {
            lastError = error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
        throw lastError;
      },
      { workerPath, statement: LOAD_STATEMENT },
    );
  } finally {
    await page.close();
  }
}
