// What the Sync section says: the state of sync in words (see src/strings/features/sync.ts).

/** Where the diary syncs to, as the user typed it. */
export interface SyncAccount {
  /** The server's address: https://…, or http:// on this device (127.0.0.1, localhost). */
  server: string;
  database: string;
  user: string;
  password: string;
}

/** Why sync was refused; each has its own message and what to do. */
export type Refusal =
  | 'address'
  | 'server-not-found'
  | 'not-cors'
  | 'password'
  | 'database-not-found'
  | 'passphrase'
  | 'foreign-database';

export type SyncStatus =
  | { kind: 'off' }
  | { kind: 'checking' }
  /** `done` of `total` readings received in a first sync; both null in live sync. */
  | { kind: 'syncing'; done: number | null; total: number | null }
  | { kind: 'up-to-date'; at: number }
  | { kind: 'waiting' }
  | { kind: 'refused'; reason: Refusal; turnedOn: boolean };
