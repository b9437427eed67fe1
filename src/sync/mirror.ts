// The sync store mirrors `db.db`, which stays the diary every screen reads. A cycle first applies
// to `db.db` what other devices changed (as PouchDB's replication brought it into the store), then
// sends into the store what this device changed since the last cycle. Replication itself (between
// the store and the server) is PouchDB's; this is only the bridge between store and diary.
import type PouchDB from 'pouchdb-core';

import type { Row, Statement } from '../measurements/database';
import { UID_SQL } from '../measurements/readingUid';
import { settleConflicts } from './conflictRule';
import {
  MIRROR_SQL,
  batchStatements,
  contentOf,
  documentStatements,
  transact,
  type BatchItem,
} from './mirrorSql';
import { fromDocument, isReadingId, toDocument, type SyncedReading } from './readingDocument';

const CHECKPOINT_ID = '_local/diary-applied';
const BATCH = 200;

export interface MirrorOptions {
  local: PouchDB.Database;
  key: Uint8Array;
  now: () => number;
  /**
   * False while a device that joins has not yet received the server's documents: its own readings
   * wait, so a reading both hold is taken from the server instead of made a conflict.
   */
  canSend?: () => boolean;
  /** Called after each batch applied to the diary, with how many readings changed in it. */
  onDiaryChanged?: (changed: number) => void;
}

export interface CycleResult {
  /** Documents from other devices applied to the diary (or found already there). */
  applied: number;
  /** Readings of this device sent into the store. */
  sent: number;
  /** Documents whose box did not open with this key: left alone. */
  unreadable: number;
}

type Plain = Omit<Statement, 'onRows'>;

function statusOf(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null
    ? (value as { status?: number }).status
    : undefined;
}

export function createMirror({ local, key, now, canSend, onDiaryChanged }: MirrorOptions) {
  async function readCheckpoint(): Promise<{ seq: number | string; rev?: string }> {
    try {
      const doc = await local.get(CHECKPOINT_ID);
      return { seq: doc.seq as number | string, rev: doc._rev };
    } catch (error) {
      if (statusOf(error) === 404) return { seq: 0 };
      throw error;
    }
  }

  /** A document as one item of a batch; null when its box does not open with this key. */
  function batchItem(doc: PouchDB.Doc): BatchItem | null {
    const uid = doc._id;
    const rev = doc._rev ?? '';
    if (doc._deleted) return { u: uid, r: rev, x: 1 };
    const reading = fromDocument(doc, key);
    if (!reading) return null;
    return {
      u: uid,
      r: rev,
      s: reading.systolic,
      d: reading.diastolic,
      p: reading.pulse,
      a: reading.isAfterPills,
      h: reading.isArrhythmia,
      n: reading.note,
      t: reading.createdAt / 1000,
      c: contentOf(reading),
    };
  }

  function applyStatements(doc: PouchDB.Doc, forced: boolean): Plain[] | null {
    const item = batchItem(doc);
    return item ? documentStatements(item, forced) : null;
  }

  async function applyRemote(result: CycleResult): Promise<void> {
    let checkpoint = await readCheckpoint();
    for (;;) {
      const batch = await local.changes({
        since: checkpoint.seq,
        include_docs: true,
        conflicts: true,
        limit: BATCH,
      });
      if (batch.results.length === 0) return;
      const items: BatchItem[] = [];
      for (const change of batch.results) {
        let doc = change.doc;
        if (!doc || !isReadingId(doc._id)) continue;
        if (doc._conflicts?.length) {
          const winner = await settleConflicts(local, doc, key);
          if (winner && winner !== doc._rev) doc = await local.get(doc._id, { rev: winner });
        }
        const item = batchItem(doc);
        if (item) items.push(item);
        else result.unreadable += 1;
      }
      const changed = items.length;
      // The whole batch in one transaction of a few statements.
      if (changed > 0) await transact(batchStatements(items));
      result.applied += changed;
      const saved = await local.put({
        _id: CHECKPOINT_ID,
        _rev: checkpoint.rev,
        seq: batch.last_seq,
      });
      checkpoint = { seq: batch.last_seq, rev: saved.rev };
      if (changed > 0) onDiaryChanged?.(changed);
    }
  }

  function readingOfRow(row: Row, editedAt: number): SyncedReading {
    return {
      uid: String(row.uid),
      systolic: Number(row.systolic),
      diastolic: Number(row.diastolic),
      pulse: Number(row.pulse),
      isAfterPills: Number(row.isAfterPills ?? 0) === 0 ? 0 : 1,
      isArrhythmia: Number(row.isArrhythmia ?? 0) === 0 ? 0 : 1,
      createdAt: Number(row.createdAt) * 1000,
      note: typeof row.desc === 'string' ? row.desc : '',
      editedAt,
    };
  }

  // One batch of this device's changes. Where another device's change reached the store and is
  // not yet in the diary, the conflict rule decides here: an edit beats a delete, the later edit
  // wins; a losing change of this device gives way to the other device's version.
  async function sendBatch(changed: Row[], deleted: Row[], result: CycleResult): Promise<boolean> {
    const keys = [...changed, ...deleted].map((row) => String(row.uid));
    const current = new Map(
      (await local.allDocs({ keys })).rows.map((row) => [row.key, row.value] as const),
    );
    const docs: PouchDB.Doc[] = [];
    const after: ((rev: string) => Plain)[] = [];
    const statements: Plain[] = [];
    let diaryChanged = 0;
    const giveWay = async (uid: string) => {
      const applying = applyStatements(await local.get(uid), true);
      if (applying) {
        statements.push(...applying);
        diaryChanged += 1;
      }
    };
    for (const row of changed) {
      const uid = String(row.uid);
      const reading = readingOfRow(row, now());
      const stored = current.get(uid);
      if (stored && !stored.deleted && stored.rev !== row.syncedRev) {
        const theirs = fromDocument(await local.get(uid), key);
        if (theirs && theirs.editedAt > reading.editedAt) {
          await giveWay(uid);
          continue;
        }
      }
      docs.push({ ...toDocument(reading, key), ...(stored ? { _rev: stored.rev } : {}) });
      after.push((rev) => ({
        sql: MIRROR_SQL.recordPushed,
        params: [uid, rev, String(row.content)],
      }));
    }
    for (const row of deleted) {
      const uid = String(row.uid);
      const stored = current.get(uid);
      if (!stored || stored.deleted) {
        statements.push({ sql: MIRROR_SQL.forgetState, params: [uid] });
      } else if (stored.rev === row.syncedRev) {
        docs.push({ _id: uid, _rev: stored.rev, _deleted: true });
        after.push(() => ({ sql: MIRROR_SQL.forgetState, params: [uid] }));
      } else {
        await giveWay(uid);
      }
    }
    let clash = false;
    if (docs.length > 0) {
      const responses = await local.bulkDocs(docs);
      responses.forEach((response, index) => {
        if ('rev' in response && response.ok !== false && typeof response.rev === 'string') {
          statements.push(after[index](response.rev));
          result.sent += 1;
        } else clash = true; // changed under us: the next cycle looks again
      });
    }
    if (statements.length > 0) await transact(statements);
    if (diaryChanged > 0) onDiaryChanged?.(diaryChanged);
    return clash;
  }

  async function sendLocal(result: CycleResult): Promise<boolean> {
    const [changed, deleted] = await transact([
      { sql: MIRROR_SQL.changedRows },
      { sql: MIRROR_SQL.deletedRows },
    ]);
    let clash = false;
    for (let start = 0; start < Math.max(changed.length, deleted.length); start += BATCH) {
      const batchClash = await sendBatch(
        changed.slice(start, start + BATCH),
        deleted.slice(start, start + BATCH),
        result,
      );
      clash = clash || batchClash;
    }
    return clash;
  }

  let running: Promise<CycleResult> | null = null;
  let wanted = false;

  async function runCycles(): Promise<CycleResult> {
    const result: CycleResult = { applied: 0, sent: 0, unreadable: 0 };
    do {
      wanted = false;
      // A row stored without a uid (by a file written elsewhere) gets one here and is sent too.
      await transact([{ sql: MIRROR_SQL.createState }, { sql: UID_SQL.fillOld }]);
      await applyRemote(result);
      if ((canSend?.() ?? true) && (await sendLocal(result))) wanted = true;
    } while (wanted);
    return result;
  }

  return {
    /**
     * Brings diary and store in step. Calls while a cycle runs make it run once more at its end,
     * so a change made during a cycle is not missed; all of them resolve together.
     */
    cycle(): Promise<CycleResult> {
      if (running) {
        wanted = true;
        return running;
      }
      running = runCycles().finally(() => {
        running = null;
      });
      return running;
    },
  };
}

export type Mirror = ReturnType<typeof createMirror>;
