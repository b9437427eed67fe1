// The statements that keep the sync store and `db.db` in step. `sync_state` holds, for each reading
// the two have agreed on, the revision of its document and the reading's content as it was then:
// a row whose content differs was changed on this device since, and a `sync_state` entry without
// its row is a reading deleted on this device since. Every value is bound.
import { runTransaction, type Row, type Statement } from '../measurements/database';

// A reading's content as one text, computed by SQLite from the stored row.
const CONTENT =
  "m.systolic || '|' || m.diastolic || '|' || m.pulse || '|' || (coalesce(m.isAfterPills, 0) <> 0) || '|' || " +
  "(coalesce(m.isArrhythmia, 0) <> 0) || '|' || m.createdAt || '|' || coalesce(m.desc, '')";

export const MIRROR_SQL = {
  createState:
    'create table if not exists sync_state (uid text primary key not null, rev text not null, content text not null)',
  dropState: 'drop table if exists sync_state',
  changedRows:
    `select m.uid as uid, m.systolic as systolic, m.diastolic as diastolic, m.pulse as pulse, ` +
    `m.isAfterPills as isAfterPills, m.isArrhythmia as isArrhythmia, m.desc as desc, ` +
    `m.createdAt as createdAt, s.rev as syncedRev, ${CONTENT} as content ` +
    `from metrics m left join sync_state s on s.uid = m.uid ` +
    `where m.uid is not null and (s.uid is null or s.content <> ${CONTENT})`,
  deletedRows:
    'select s.uid as uid, s.rev as syncedRev from sync_state s where not exists (select 1 from metrics m where m.uid = s.uid)',
  recordPushed: 'insert or replace into sync_state (uid, rev, content) values (?, ?, ?)',
  forgetState: 'delete from sync_state where uid = ?',
  // A reading that came from another device: changes the row only when it is as this device last
  // agreed (or was never agreed); a change made here and not yet sent wins over it for now and is
  // settled when it is sent. `forced` skips that condition.
  updateRow:
    'update metrics set systolic = ?, diastolic = ?, pulse = ?, isAfterPills = ?, isArrhythmia = ?, desc = ?, createdAt = ? ' +
    `where uid = ? and (? = 1 or not exists (select 1 from sync_state s where s.uid = metrics.uid) or ` +
    `(select s.content from sync_state s where s.uid = metrics.uid) = (select ${CONTENT} from metrics m where m.id = metrics.id))`,
  // A reading this device holds without having sent it (restored from the same backup, or saved on
  // both before sync), with the same second, values, marks and note as one from the server: it is
  // that reading, and takes its uid instead of being stored twice.
  adoptRow:
    'update metrics set uid = ? where id = (select m.id from metrics m where m.createdAt = ? and m.systolic = ? ' +
    'and m.diastolic = ? and m.pulse = ? and (coalesce(m.isAfterPills, 0) <> 0) = ? and (coalesce(m.isArrhythmia, 0) <> 0) = ? ' +
    "and coalesce(m.desc, '') = ? and not exists (select 1 from sync_state s where s.uid = m.uid) " +
    'order by m.id limit 1) and not exists (select 1 from metrics where uid = ?)',
  // Stores it when there is no row of it, unless this device deleted it at exactly that revision.
  insertRow:
    'insert into metrics (uid, systolic, diastolic, pulse, isAfterPills, isArrhythmia, desc, createdAt) ' +
    'select ?, ?, ?, ?, ?, ?, ?, ? where not exists (select 1 from metrics where uid = ?) ' +
    'and (? = 1 or not exists (select 1 from sync_state where uid = ? and rev = ?))',
  // Agreed when the row now holds what the document holds.
  recordApplied:
    `insert or replace into sync_state (uid, rev, content) select m.uid, ?, ${CONTENT} from metrics m ` +
    `where m.uid = ? and ${CONTENT} = ?`,
  deleteRow:
    'delete from metrics where uid = ? and (? = 1 or ' +
    `(select s.content from sync_state s where s.uid = metrics.uid) = (select ${CONTENT} from metrics m where m.id = metrics.id))`,
  forgetDeleted:
    'delete from sync_state where uid = ? and not exists (select 1 from metrics where uid = ?)',
  countReadings: 'select count(*) as count from metrics',
} as const;

// A batch of documents from other devices, applied with a few statements for the whole batch
// (each statement is one round trip to SQLite's worker, the first sync's cost) instead of four per
// reading. The batch is one bound JSON text (`BatchItem[]`), read by SQLite's `json_each`: values
// are bound, never written into the SQL. The statements keep the rules of the one-reading ones
// above, unforced: deletes and changes land only on rows as this device last agreed them.
const BATCH_CTE =
  "with j as (select key as k, json_extract(value, '$.u') as uid, json_extract(value, '$.r') as rev, " +
  "json_extract(value, '$.x') as gone, json_extract(value, '$.s') as systolic, json_extract(value, '$.d') as diastolic, " +
  "json_extract(value, '$.p') as pulse, json_extract(value, '$.a') as afterPills, json_extract(value, '$.h') as arrhythmia, " +
  "json_extract(value, '$.n') as note, json_extract(value, '$.t') as createdAt, json_extract(value, '$.c') as content " +
  'from json_each(?)) ';
const AS_AGREED = `(select s.content from sync_state s where s.uid = metrics.uid) = (select ${CONTENT} from metrics m where m.id = metrics.id)`;
const READING_COLUMNS = 'createdAt, systolic, diastolic, pulse, afterPills, arrhythmia, note';

export const BATCH_SQL = {
  deleteRows: `${BATCH_CTE}delete from metrics where uid in (select uid from j where gone = 1) and ${AS_AGREED}`,
  forgetDeleted:
    `${BATCH_CTE}delete from sync_state where uid in (select uid from j where gone = 1) ` +
    'and not exists (select 1 from metrics m where m.uid = sync_state.uid)',
  // As `adoptRow`, for the batch: the n-th unsent row (by row id) with a given second, values,
  // marks and note takes the uid of the n-th new reading of the batch alike, as one adopt after
  // the other would give it. A row whose own document is in the batch is not taken: that document
  // updates it (one after the other, it could be taken by a reading alike before its document
  // came, and would then be stored twice).
  adoptRows:
    `${BATCH_CTE}, incoming as (select uid, ${READING_COLUMNS}, ` +
    `row_number() over (partition by ${READING_COLUMNS} order by k) as rank from j ` +
    'where gone is null and not exists (select 1 from metrics m where m.uid = j.uid)), ' +
    'unsent as (select m.id, m.createdAt, m.systolic, m.diastolic, m.pulse, (coalesce(m.isAfterPills, 0) <> 0) as afterPills, ' +
    "(coalesce(m.isArrhythmia, 0) <> 0) as arrhythmia, coalesce(m.desc, '') as note from metrics m " +
    'where m.createdAt in (select createdAt from incoming) and not exists (select 1 from sync_state s where s.uid = m.uid) ' +
    'and m.uid not in (select uid from j where gone is null)), ' +
    `ranked as (select id, ${READING_COLUMNS}, row_number() over (partition by ${READING_COLUMNS} order by id) as rank from unsent), ` +
    `pairs as (select ranked.id, incoming.uid from incoming join ranked using (${READING_COLUMNS}, rank)) ` +
    'update metrics set uid = (select uid from pairs where pairs.id = metrics.id) where id in (select id from pairs)',
  updateRows:
    `${BATCH_CTE}update metrics set systolic = j.systolic, diastolic = j.diastolic, pulse = j.pulse, isAfterPills = j.afterPills, ` +
    'isArrhythmia = j.arrhythmia, desc = j.note, createdAt = j.createdAt from j where j.gone is null and metrics.uid = j.uid ' +
    `and (not exists (select 1 from sync_state s where s.uid = metrics.uid) or ${AS_AGREED})`,
  // In the batch's order, so that row ids follow it as one insert after the other would.
  insertRows:
    `${BATCH_CTE}insert into metrics (uid, systolic, diastolic, pulse, isAfterPills, isArrhythmia, desc, createdAt) ` +
    'select uid, systolic, diastolic, pulse, afterPills, arrhythmia, note, createdAt from j where gone is null ' +
    'and not exists (select 1 from metrics m where m.uid = j.uid) ' +
    'and not exists (select 1 from sync_state s where s.uid = j.uid and s.rev = j.rev) order by k',
  recordApplied:
    `${BATCH_CTE}insert or replace into sync_state (uid, rev, content) select m.uid, j.rev, ${CONTENT} ` +
    `from metrics m join j on m.uid = j.uid where j.gone is null and ${CONTENT} = j.content`,
} as const;

/** One document of a batch: a reading (its values and content text), or a delete (`x`). */
export type BatchItem =
  | { u: string; r: string; x: 1 }
  | {
      u: string;
      r: string;
      s: number;
      d: number;
      p: number;
      a: 0 | 1;
      h: 0 | 1;
      n: string;
      /** The time in seconds, as `createdAt` holds it. */
      t: number;
      c: string;
    };

/**
 * The statements that apply one document alone; `forced` (this device's change gives way to it)
 * skips the condition that the row is as this device last agreed.
 */
export function documentStatements(item: BatchItem, forced: boolean): Omit<Statement, 'onRows'>[] {
  const uid = item.u;
  const force = forced ? 1 : 0;
  if ('x' in item) {
    return [
      { sql: MIRROR_SQL.deleteRow, params: [uid, force] },
      { sql: MIRROR_SQL.forgetDeleted, params: [uid, uid] },
    ];
  }
  const values = [item.s, item.d, item.p, item.a, item.h, item.n, item.t];
  return [
    {
      sql: MIRROR_SQL.adoptRow,
      params: [uid, item.t, item.s, item.d, item.p, item.a, item.h, item.n, uid],
    },
    { sql: MIRROR_SQL.updateRow, params: [...values, uid, force] },
    { sql: MIRROR_SQL.insertRow, params: [uid, ...values, uid, force, uid, item.r] },
    { sql: MIRROR_SQL.recordApplied, params: [item.r, uid, item.c] },
  ];
}

/** The statements that apply a batch, in their order, each with the batch bound as its value. */
export function batchStatements(items: readonly BatchItem[]): Omit<Statement, 'onRows'>[] {
  const json = JSON.stringify(items);
  return [
    BATCH_SQL.deleteRows,
    BATCH_SQL.forgetDeleted,
    BATCH_SQL.adoptRows,
    BATCH_SQL.updateRows,
    BATCH_SQL.insertRows,
    BATCH_SQL.recordApplied,
  ].map((sql) => ({ sql, params: [json] }));
}

/** The content text of a reading as the CONTENT expression makes it from its row. */
export function contentOf(values: {
  systolic: number;
  diastolic: number;
  pulse: number;
  isAfterPills: 0 | 1;
  isArrhythmia: 0 | 1;
  createdAt: number;
  note: string;
}): string {
  return [
    values.systolic,
    values.diastolic,
    values.pulse,
    values.isAfterPills,
    values.isArrhythmia,
    values.createdAt / 1000,
    values.note,
  ].join('|');
}

/** Runs statements in one transaction of the diary's queue and gives their rows. */
export function transact(statements: readonly Omit<Statement, 'onRows'>[]): Promise<Row[][]> {
  return new Promise((resolve, reject) => {
    const results: Row[][] = [];
    runTransaction(
      statements.map((statement, index) => ({
        ...statement,
        onRows: (rows: Row[]) => (results[index] = rows),
      })),
      { onComplete: () => resolve(results), onError: reject },
    );
  });
}
