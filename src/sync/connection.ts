// Reaching the server the user named, and saying in words why it could not be reached.
import { Platform } from 'react-native';

import { LocalPouch } from './localStore';
import type { Refusal, SyncAccount } from './syncStatus';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address without trailing slashes, or null when the app may not connect to it. */
export function serverAddress(server: string): string | null {
  let url: URL;
  try {
    url = new URL(server.trim());
  } catch {
    return null;
  }
  if (url.username || url.password || url.search || url.hash) return null;
  const allowed =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  return allowed ? url.href.replace(/\/+$/, '') : null;
}

export function remoteDatabase(account: SyncAccount, address: string) {
  return new LocalPouch(`${address}/${encodeURIComponent(account.database.trim())}`, {
    adapter: 'http',
    auth: { username: account.user, password: account.password },
    skip_setup: true,
  });
}

export function statusOf(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null
    ? (error as { status?: number }).status
    : undefined;
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

// Only a browser withholds an answer for want of CORS headers; a phone's app gets every answer.
const BLOCKS_WITHOUT_CORS = Platform.OS === 'web';

/**
 * Why a request to the server failed: 'waiting' when this device is offline, else the refusal.
 * A request that got no answer at all is told apart from one the browser blocked for want of
 * CORS headers by asking again without CORS: an opaque answer means the server is there. On a
 * phone, a server that answers that second request is there but failed the first: try again.
 */
export async function explainFailure(
  error: unknown,
  address: string,
): Promise<Refusal | 'waiting'> {
  const status = statusOf(error);
  if (status === 401 || status === 403) return 'password';
  if (status === 404) return 'database-not-found';
  if (isOffline()) return 'waiting';
  // The server answered with a fault of its own: it is there; try again later.
  if (status !== undefined && status >= 500) return 'waiting';
  if (status !== undefined && status !== 0) return 'server-not-found';
  try {
    await fetch(`${address}/`, { mode: 'no-cors', credentials: 'omit' });
    return BLOCKS_WITHOUT_CORS ? 'not-cors' : 'waiting';
  } catch {
    return isOffline() ? 'waiting' : 'server-not-found';
  }
}
