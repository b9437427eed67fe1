// The list's reload after other devices' readings reached the diary: calls while one reload is
// under way make one more after it, not one each, and the last list is what the diary holds.
import type { Metric } from '../../src/measurements/Metric';
import { insertMetricSQ, prepareSchema, SQL } from '../../src/measurements/metricsDatabase';
import { coalescedReload } from '../../src/sync/SyncBridge';
import { clearExecutedStatements, executedStatements } from '../sqlite/ExpoSQLiteBinding';
import { endRun, useFreshDatabaseDirectory } from '../sqlite/fixtures';
import { settledChain } from '../sqlite/transactions';

afterEach(endRun);

const reading = (second: number): Metric => ({
  systolic: 120,
  diastolic: 80,
  pulse: 60,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: 1_700_000_000_000 + second * 1000,
});

test('five calls during a reload make two loads; a reading stored meanwhile is in the last list', async () => {
  useFreshDatabaseDirectory();
  await new Promise<void>((resolve, reject) =>
    prepareSchema({ onReady: resolve, onFailed: reject }),
  );
  const lists: Metric[][] = [];
  const reload = coalescedReload((metrics) => lists.push(metrics));
  clearExecutedStatements();
  reload();
  insertMetricSQ(reading(1));
  for (let call = 0; call < 4; call += 1) reload();
  await settledChain();
  expect(executedStatements().filter((statement) => statement.sql === SQL.load)).toHaveLength(2);
  expect(lists.map((list) => list.length)).toEqual([0, 1]);

  // Once idle, a call loads at once again.
  reload();
  await settledChain();
  expect(lists).toHaveLength(3);
});
