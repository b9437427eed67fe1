import fs from 'fs';

import {
  clearExecutedStatements,
  clearStatementFaults,
  executedStatements,
  failNextStatement,
  openDatabaseCount,
  preparedStatements,
} from '../../test/sqlite/ExpoSQLiteBinding';
import {
  columnNames,
  databaseFile,
  endRun,
  openDirect,
  storedRows,
  useFreshDatabaseDirectory,
  writeLegacyDatabase,
} from '../../test/sqlite/fixtures';
import { settled } from '../../test/sqlite/transactions';
import type { Metric } from './Metric';
import {
  SQL,
  deleteMetricSQ,
  insertMetricSQ,
  loadMetrics,
  modifyMetricsData,
  prepareSchema,
} from './metricsDatabase';

const EIGHT_COLUMNS = [
  'id',
  'systolic',
  'diastolic',
  'pulse',
  'desc',
  'createdAt',
  'isAfterPills',
  'isArrhythmia',
];

let dir: string;

beforeEach(() => {
  dir = useFreshDatabaseDirectory();
  clearExecutedStatements();
  clearStatementFaults();
});

afterEach(async () => {
  await endRun();
});

/** Runs the schema preparation and reports how it ended. */
function prepare(): Promise<'ready' | 'failed'> {
  return new Promise((resolve) =>
    prepareSchema({ onReady: () => resolve('ready'), onFailed: () => resolve('failed') }),
  );
}

function load(): Promise<Metric[] | 'nothing'> {
  return new Promise((resolve) => {
    let delivered: Metric[] | 'nothing' = 'nothing';
    loadMetrics((metrics) => (delivered = metrics));
    settled().then(() => resolve(delivered));
  });
}

function insert(metric: Metric) {
  return new Promise<string[]>((resolve) => {
    const events: string[] = [];
    insertMetricSQ(metric, {
      onStatementSuccess: () => events.push('statement'),
      onComplete: () => resolve([...events, 'complete']),
      onError: () => resolve([...events, 'error']),
    });
  });
}

function remove(metric: Pick<Metric, 'createdAt'>) {
  return new Promise<'success' | 'failure'>((resolve) =>
    deleteMetricSQ(
      metric,
      () => resolve('success'),
      () => resolve('failure'),
    ),
  );
}

const sqlIssued = () => executedStatements().map((s) => s.sql);
// SQLite refuses to prepare an ALTER that adds a column the table has: such a statement never
// runs, so only the texts prepared show whether it was tried.
const alterTried = () => preparedStatements().some((sql) => sql.startsWith('ALTER'));

const reading = (overrides: Partial<Metric> = {}): Metric => ({
  systolic: 128,
  diastolic: 79,
  pulse: 101,
  isAfterPills: 0,
  isArrhythmia: 1,
  createdAt: 1_700_000_000_000,
  ...overrides,
});

describe('schema preparation', () => {
  test('a fresh database is created with six columns and migrated to eight before readiness', async () => {
    const ended = prepare();
    const metrics = await load();
    expect(await ended).toBe('ready');
    expect(metrics).toEqual([]);
    expect(columnNames(dir)).toEqual(EIGHT_COLUMNS);
    const issued = sqlIssued().filter((sql) => !/^(BEGIN|COMMIT|ROLLBACK)$/.test(sql));
    expect(issued).toEqual([
      SQL.create,
      SQL.writeProbe,
      SQL.create,
      SQL.load,
      SQL.columnCount,
      SQL.addAfterPills,
      SQL.addArrhythmia,
    ]);
  });

  test('a six-column diary is listed newest first with marks 0, migrated, and keeps reading as 0', async () => {
    writeLegacyDatabase(dir, [
      { systolic: 120, diastolic: 70, pulse: 70, createdAt: 1000 },
      { systolic: 140, diastolic: 90, pulse: 82, createdAt: 2000 },
    ]);
    const ended = prepare();
    const first = await load();
    expect(await ended).toBe('ready');
    const expected = [
      {
        systolic: 140,
        diastolic: 90,
        pulse: 82,
        isAfterPills: 0,
        isArrhythmia: 0,
        createdAt: 2_000_000,
      },
      {
        systolic: 120,
        diastolic: 70,
        pulse: 70,
        isAfterPills: 0,
        isArrhythmia: 0,
        createdAt: 1_000_000,
      },
    ];
    expect(first).toEqual(expected);
    expect(columnNames(dir)).toEqual(EIGHT_COLUMNS);
    expect(storedRows(dir).map((r) => [r.isAfterPills, r.isArrhythmia])).toEqual([
      [null, null],
      [null, null],
    ]);
    expect(await load()).toEqual(expected);
  });

  test('an eight-column table is never altered', async () => {
    expect(await prepare()).toBe('ready');
    clearExecutedStatements();
    expect(await prepare()).toBe('ready');
    expect(sqlIssued()).not.toContain(SQL.addAfterPills);
    expect(sqlIssued()).not.toContain(SQL.addArrhythmia);
    expect(alterTried()).toBe(false);
  });

  test.each([
    [
      'seven',
      `${'create table metrics (id integer primary key not null, systolic int, diastolic int, pulse int, desc text, createdAt int, isAfterPills integer)'}`,
      7,
    ],
    [
      'nine',
      'create table metrics (id integer primary key not null, systolic int, diastolic int, pulse int, desc text, createdAt int, isAfterPills integer, isArrhythmia integer, note text)',
      9,
    ],
  ])('a table of %s columns is ready at once and left as it is', async (_name, create, count) => {
    const db = openDirect(dir);
    db.exec(create);
    db.close();
    expect(await prepare()).toBe('ready');
    expect(columnNames(dir)).toHaveLength(count);
    expect(sqlIssued().some((sql) => sql.startsWith('ALTER'))).toBe(false);
    expect(alterTried()).toBe(false);
  });
});

describe('the connection', () => {
  test('is opened once and shared by every later transaction', async () => {
    expect(await prepare()).toBe('ready');
    await insert(reading());
    await load();
    await remove(reading());
    expect(openDatabaseCount()).toBe(1);
  });

  test('a failed open is tried again by the next transaction, which then succeeds', async () => {
    // A folder where the database file belongs: SQLite cannot open it.
    fs.mkdirSync(databaseFile(dir));
    expect(await load()).toBe('nothing');
    expect(openDatabaseCount()).toBe(0);
    fs.rmdirSync(databaseFile(dir));
    expect(await prepare()).toBe('ready');
    expect(await insert(reading())).toEqual(['statement', 'complete']);
    expect(await load()).toEqual([reading()]);
    expect(openDatabaseCount()).toBe(1);
  });
});

describe('failures during preparation', () => {
  test.each([
    ['create', SQL.create],
    ['column count', SQL.columnCount],
  ])('a failed %s statement fails the preparation and nothing follows', async (_name, sql) => {
    failNextStatement(sql);
    expect(await prepare()).toBe('failed');
    expect(sqlIssued()).not.toContain(SQL.addAfterPills);
  });

  test('a failed migration still signals readiness, keeps six columns and fails every insert', async () => {
    failNextStatement(SQL.addArrhythmia);
    expect(await prepare()).toBe('ready');
    // The first ALTER ran in the same transaction and was rolled back with it.
    expect(columnNames(dir)).toHaveLength(6);
    expect(await insert(reading())).toEqual(['error']);
    // The next start tries the migration again.
    expect(await prepare()).toBe('ready');
    expect(columnNames(dir)).toEqual(EIGHT_COLUMNS);
  });
});

describe('readings', () => {
  beforeEach(async () => {
    expect(await prepare()).toBe('ready');
  });

  test('an inserted reading is stored with its second and read back as it was', async () => {
    const metric = reading({ isAfterPills: 1, isArrhythmia: 0 });
    expect(await insert(metric)).toEqual(['statement', 'complete']);
    expect(storedRows(dir)).toEqual([
      {
        id: 1,
        systolic: 128,
        diastolic: 79,
        pulse: 101,
        desc: '',
        createdAt: 1_700_000_000,
        isAfterPills: 1,
        isArrhythmia: 0,
      },
    ]);
    expect(await load()).toEqual([metric]);
  });

  test("a delete removes every row of the reading's second, and only those", async () => {
    const a = reading({ createdAt: 5_000 });
    const b = reading({ createdAt: 6_000, pulse: 60 });
    const twin = reading({ createdAt: 6_000, pulse: 61 });
    for (const metric of [a, b, twin]) await insert(metric);
    expect(await remove(b)).toBe('success');
    expect(await load()).toEqual([a]);
  });

  test('a delete that matches no row still succeeds', async () => {
    expect(await remove({ createdAt: 42_000 })).toBe('success');
  });

  test('a failed insert reports the failure and leaves no row or statement success', async () => {
    failNextStatement(SQL.insert);
    expect(await insert(reading())).toEqual(['error']);
    expect(storedRows(dir)).toEqual([]);
  });

  test('a failed delete reports the failure and keeps the row', async () => {
    await insert(reading());
    failNextStatement(SQL.delete);
    expect(await remove(reading())).toBe('failure');
    expect(await load()).toEqual([reading()]);
  });

  test('a failed load delivers nothing', async () => {
    await insert(reading());
    failNextStatement(SQL.load);
    expect(await load()).toBe('nothing');
  });

  test('values are bound, never written into the statement text', async () => {
    await insert(reading({ systolic: 201 }));
    await remove(reading());
    const texts = executedStatements().map((s) => s.sql);
    expect(texts.every((sql) => !sql.includes('201') && !sql.includes('1700000000'))).toBe(true);
  });
});

describe('modifyMetricsData', () => {
  test.each([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [1, 1],
  ])('a stored mark of %p reads as %p, and seconds become milliseconds', (stored, mark) => {
    const row = {
      systolic: 1,
      diastolic: 2,
      pulse: 3,
      createdAt: 7,
      isAfterPills: stored,
      isArrhythmia: stored,
    };
    const input = [row as Record<string, number | null>];
    const [metric] = modifyMetricsData(input);
    expect(metric).toEqual({
      systolic: 1,
      diastolic: 2,
      pulse: 3,
      isAfterPills: mark,
      isArrhythmia: mark,
      createdAt: 7000,
    });
    expect(input[0]).toBe(row);
  });
});
