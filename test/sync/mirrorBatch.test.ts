// The first sync applies a batch of documents with a few set-based statements. Here, on real
// SQLite, a batch applied so gives exactly the diary and `sync_state` that the one-document
// statements give applied one after the other (the same rows in the same order): for any diary of unsent, agreed and changed rows
// (readings alike in second and values among them) and any batch of new readings, edits and
// deletes. One after the other, a document whose row the diary holds goes first: its row is then
// its own (see `adoptRows`); the rest keep the batch's order.
import BetterSqlite3 from 'better-sqlite3';
import * as fc from 'fast-check';

import { SQL } from '../../src/measurements/metricsDatabase';
import { UID_SQL } from '../../src/measurements/readingUid';
import {
  MIRROR_SQL,
  batchStatements,
  contentOf,
  documentStatements,
  type BatchItem,
} from '../../src/sync/mirrorSql';

type Db = BetterSqlite3.Database;

interface Values {
  t: number;
  s: number;
  a: 0 | 1;
  n: string;
}

interface LocalRow extends Values {
  state: 'unsent' | 'agreed' | 'changed';
}

type Incoming =
  | { kind: 'new'; values: Values }
  | { kind: 'edit'; of: number; values: Values }
  | { kind: 'delete'; of: number }
  | { kind: 'delete unknown' }
  | { kind: 'deleted here'; sameRev: boolean; values: Values };

// Few values, so that readings alike (one second, the same values and note) are common.
const fields = {
  t: fc.constantFrom(1_700_000_000, 1_700_000_060),
  s: fc.constantFrom(120, 135),
  a: fc.constantFrom<0 | 1>(0, 1),
  n: fc.constantFrom('', 'left arm', 'a|b ; "quoted" \u{1F642}'),
};
const values: fc.Arbitrary<Values> = fc.record(fields);
const localRow: fc.Arbitrary<LocalRow> = fc.record({
  ...fields,
  state: fc.constantFrom<LocalRow['state']>('unsent', 'agreed', 'changed'),
});
const incoming: fc.Arbitrary<Incoming> = fc.oneof(
  fc.record({ kind: fc.constant('new' as const), values }),
  fc.record({ kind: fc.constant('edit' as const), of: fc.nat(11), values }),
  fc.record({ kind: fc.constant('delete' as const), of: fc.nat(11) }),
  fc.record({ kind: fc.constant('delete unknown' as const) }),
  fc.record({ kind: fc.constant('deleted here' as const), sameRev: fc.boolean(), values }),
);

const localUid = (i: number) => `a${i.toString(16).padStart(31, '0')}`;
const remoteUid = (i: number) => `b${i.toString(16).padStart(31, '0')}`;

function diary(rows: readonly LocalRow[], goneHere: readonly number[]): Db {
  const db = new BetterSqlite3(':memory:');
  db.exec(SQL.create);
  db.exec(`${SQL.addAfterPills}; ${SQL.addArrhythmia}; ${UID_SQL.addColumn}`);
  db.exec(`${UID_SQL.index}; ${UID_SQL.trigger}; ${MIRROR_SQL.createState}`);
  const insert = db.prepare(
    'insert into metrics (uid, systolic, diastolic, pulse, isAfterPills, isArrhythmia, desc, createdAt) values (?, ?, 80, 60, ?, 0, ?, ?)',
  );
  const agree = db.prepare('insert into sync_state (uid, rev, content) values (?, ?, ?)');
  rows.forEach((row, i) => {
    insert.run(localUid(i), row.s, row.a, row.n, row.t);
    if (row.state === 'agreed') agree.run(localUid(i), '1-x', content(row));
    if (row.state === 'changed') agree.run(localUid(i), '1-x', 'as it was before');
  });
  // Readings deleted on this device since they were agreed.
  goneHere.forEach((i) => agree.run(remoteUid(1000 + i), '1-x', 'deleted here'));
  return db;
}

const content = (v: Values) =>
  contentOf({
    systolic: v.s,
    diastolic: 80,
    pulse: 60,
    isAfterPills: v.a,
    isArrhythmia: 0,
    createdAt: v.t * 1000,
    note: v.n,
  });

const item = (uid: string, rev: string, v: Values): BatchItem => ({
  u: uid,
  r: rev,
  s: v.s,
  d: 80,
  p: 60,
  a: v.a,
  h: 0,
  n: v.n,
  t: v.t,
  c: content(v),
});

/** The batch as documents, each id once; and the deleted-here entries it refers to. */
function batchOf(rows: readonly LocalRow[], changes: readonly Incoming[]) {
  const items: BatchItem[] = [];
  const goneHere: number[] = [];
  const used = new Set<string>();
  changes.forEach((change, i) => {
    let next: BatchItem | null = null;
    if (change.kind === 'new') next = item(remoteUid(i), '1-n', change.values);
    else if (change.kind === 'edit' && change.of < rows.length)
      next = item(localUid(change.of), '2-e', change.values);
    else if (change.kind === 'delete' && change.of < rows.length)
      next = { u: localUid(change.of), r: '2-d', x: 1 };
    else if (change.kind === 'delete unknown') next = { u: remoteUid(i), r: '2-d', x: 1 };
    else if (change.kind === 'deleted here') {
      goneHere.push(i);
      next = item(remoteUid(1000 + i), change.sameRev ? '1-x' : '2-e', change.values);
    }
    if (next && !used.has(next.u)) {
      used.add(next.u);
      items.push(next);
    }
  });
  return { items, goneHere };
}

function run(db: Db, statements: readonly { sql: string; params?: readonly unknown[] }[]) {
  db.transaction(() => statements.forEach((s) => db.prepare(s.sql).run(...(s.params ?? []))))();
}

// The rows in row id order, without the ids themselves: a delete applied before an insert lets
// SQLite give the deleted last row's id again, which changes no reading and no order.
const contents = (db: Db) => ({
  metrics: (db.prepare('select * from metrics order by id').all() as Record<string, unknown>[]).map(
    ({ id: _id, ...row }) => row,
  ),
  syncState: db.prepare('select * from sync_state order by uid').all(),
});

test('a batch applied at once gives what its documents give applied one after the other', () => {
  fc.assert(
    fc.property(
      fc.array(localRow, { maxLength: 12 }),
      fc.array(incoming, { maxLength: 14 }),
      (rows, changes) => {
        const { items, goneHere } = batchOf(rows, changes);
        const held = new Set(rows.map((_row, i) => localUid(i)));
        const ownFirst = [
          ...items.filter((doc) => !('x' in doc) && held.has(doc.u)),
          ...items.filter((doc) => 'x' in doc || !held.has(doc.u)),
        ];
        const oneByOne = diary(rows, goneHere);
        run(
          oneByOne,
          ownFirst.flatMap((doc) => documentStatements(doc, false)),
        );
        const atOnce = diary(rows, goneHere);
        run(atOnce, batchStatements(items));
        expect(contents(atOnce)).toEqual(contents(oneByOne));
      },
    ),
    { numRuns: 400 },
  );
});

test('a batch of 500 new readings is stored in its order, each agreed at its revision', () => {
  const db = diary([], []);
  const items = Array.from({ length: 500 }, (_, i) =>
    item(remoteUid(i), `1-${i}`, { t: 1_600_000_000 + i, s: 100 + (i % 80), a: 0, n: '' }),
  );
  run(db, batchStatements(items));
  const { metrics, syncState } = contents(db);
  expect(metrics.map((row) => (row as { uid: string }).uid)).toEqual(items.map((doc) => doc.u));
  expect(syncState).toHaveLength(500);
  expect(
    (syncState as { uid: string; rev: string }[]).every(
      (row) => row.rev === `1-${parseInt(row.uid.slice(1), 16)}`,
    ),
  ).toBe(true);
});

test('a note that looks like SQL is stored as typed: the batch is a bound value', () => {
  const db = diary([], []);
  const note = "'); drop table metrics; --";
  run(
    db,
    batchStatements([item(remoteUid(1), '1-a', { t: 1_700_000_000, s: 120, a: 1, n: note })]),
  );
  expect(db.prepare('select desc, isAfterPills from metrics').all()).toEqual([
    { desc: note, isAfterPills: 1 },
  ]);
});
