// Runs one sequence of steps on the real app over a fresh database file and on the model side by
// side, and fails at the first step after which they disagree.
import fs from 'fs';

import type { Metric } from '../../src/measurements/Metric';
import { SQL } from '../../src/measurements/metricsDatabase';
import { UID_SQL } from '../../src/measurements/readingUid';
import {
  clearExecutedStatements,
  clearStatementFaults,
  executedStatements,
  failNextStatement,
} from '../sqlite/ExpoSQLiteBinding';
// Not a hook, whatever its name says: it makes a directory.
import { useFreshDatabaseDirectory as freshDatabaseDirectory } from '../sqlite/fixtures';
import { readDiaryFile } from './diaryFile';
import { DiaryUnderTest } from './diaryHarness';
import {
  freshModel,
  moveClock,
  listedAtStart,
  pickListed,
  remove,
  save,
  start,
  type ActionFault,
  type DiaryModel,
  type StartFault,
  type StartOrder,
  type Step,
} from './diaryModel';

export interface Scenario {
  clockMs: number;
  /** A statement that fails during the first start. */
  firstStart?: StartFault;
  firstOrder?: StartOrder;
  steps: Step[];
}

export interface Figures {
  steps: number;
  restarts: number;
  saves: number;
  deletes: number;
  faultsInjected: number;
  /** Injected faults that reached their statement (the others met a step that ran none). */
  faultsFired: number;
  readingsStored: number;
}

/** Every statement text the app may run: its fixed statements and the transaction frame. */
export const FIXED_STATEMENT_TEXTS: ReadonlySet<string> = new Set([
  ...Object.values(SQL),
  ...Object.values(UID_SQL),
  'BEGIN',
  'COMMIT',
  'ROLLBACK',
]);

const withoutUid = ({ uid: _uid, ...metric }: Metric): Metric => metric;

const exactly = (sql: string) => new RegExp(`^${sql.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

const START_FAULT_STATEMENTS: Record<StartFault, RegExp> = {
  create: exactly(SQL.create),
  writeProbe: exactly(SQL.writeProbe),
  columnCount: exactly(SQL.columnCount),
  load: exactly(SQL.load),
  addAfterPills: exactly(SQL.addAfterPills),
  addArrhythmia: exactly(SQL.addArrhythmia),
  begin: /^BEGIN/,
  commit: /^COMMIT$/,
};

function actionFaultStatement(fault: ActionFault, statement: string): RegExp {
  if (fault === 'begin') return /^BEGIN/;
  if (fault === 'commit') return /^COMMIT$/;
  return exactly(statement);
}

/** Which injected faults must reach their statement, from the state before the step. */
function faultMustFire(model: DiaryModel, step: Step): boolean {
  const migrated = model.table === 'eight columns' || model.table === 'with uids';
  switch (step.kind) {
    case 'save':
      // Without the mark columns the insert fails as it is prepared, before it runs.
      return step.fault === 'begin' || (step.fault !== undefined && migrated);
    case 'delete':
      return step.fault !== undefined;
    case 'restart':
      if (step.fault === 'addAfterPills' || step.fault === 'addArrhythmia') return !migrated;
      return step.fault !== undefined;
    default:
      return false;
  }
}

export async function runScenario(scenario: Scenario): Promise<Figures> {
  const dir = freshDatabaseDirectory();
  clearExecutedStatements();
  clearStatementFaults();
  const model = freshModel(scenario.clockMs);
  const app = new DiaryUnderTest();
  const figures: Figures = {
    steps: 0,
    restarts: 0,
    saves: 0,
    deletes: 0,
    faultsInjected: 0,
    faultsFired: 0,
    readingsStored: 0,
  };
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => model.clockMs);
  const problems = jest.spyOn(console, 'error');

  let fired = false;
  const inject = (pattern: RegExp) => {
    fired = false;
    const tracked = new RegExp(pattern.source, pattern.flags);
    const test = tracked.test.bind(tracked);
    tracked.test = (sql: string) => {
      // The empty transactions with which the test waits for the queue are not the app's: their
      // COMMIT follows BEGIN directly.
      const executed = executedStatements();
      const previous = executed[executed.length - 2]?.sql;
      const hit = test(sql) && !(sql === 'COMMIT' && previous === 'BEGIN');
      if (hit) {
        fired = true;
        figures.faultsFired += 1;
      }
      return hit;
    };
    failNextStatement(tracked);
    figures.faultsInjected += 1;
  };

  const where = (index: number, step: Step | 'first start') =>
    `after step ${index} ${JSON.stringify(step)}`;

  function compare(index: number, step: Step | 'first start', restarted: boolean): void {
    const file = readDiaryFile(dir);
    const context = where(index, step);
    // The model knows no uids (they are random): each listed reading carries its row's, checked
    // here, and is compared with the model without it.
    const listedUids = app.list.flatMap((metric) =>
      metric.uid === file.uids.get(metric.id ?? -1) ? [] : [metric],
    );
    expect({ context, listedUids }).toEqual({ context, listedUids: [] });
    const list = app.list.map(withoutUid);
    expect({ context, list }).toEqual({ context, list: model.list });
    expect({ context, usable: app.usable }).toEqual({ context, usable: model.usable });
    expect({ context, table: file.table, rows: file.rows }).toEqual({
      context,
      table: model.table,
      rows: model.rows,
    });
    expect({ context, malformed: file.malformed }).toEqual({ context, malformed: [] });
    // Independently of the model: every listed reading is one row of the file, under its own id.
    const ids = app.list.map((metric) => metric.id);
    expect({ context, repeatedIds: duplicates(ids) }).toEqual({ context, repeatedIds: [] });
    const fileIds = new Set(file.rows.map((row) => row.id));
    expect({ context, unstored: ids.filter((id) => !fileIds.has(id)) }).toEqual({
      context,
      unstored: [],
    });
    if (restarted && model.usable) {
      // Independently of the model: a new run lists what the file holds, newest first.
      expect({ context, list }).toEqual({ context, list: listedAtStart(file.rows) });
    }
    expect({ context, ...app.reported }).toEqual({
      context,
      saved: model.storedSaves,
      notSaved: model.failedSaves,
      notDeleted: model.failedDeletes,
    });
  }

  async function restart(fault: StartFault | undefined, order: StartOrder = 'loadFirst') {
    if (fault) inject(START_FAULT_STATEMENTS[fault]);
    start(model, fault, order);
    await app.start(order);
    figures.restarts += 1;
  }

  try {
    const mustFire = faultMustFire(model, { kind: 'restart', fault: scenario.firstStart });
    await restart(scenario.firstStart, scenario.firstOrder);
    expect({ step: 'first start', fired }).toEqual({ step: 'first start', fired: mustFire });
    clearStatementFaults();
    compare(0, 'first start', true);

    for (const [i, step] of scenario.steps.entries()) {
      const index = i + 1;
      const mustFire = faultMustFire(model, step);
      fired = false;
      let restarted = false;
      let acted = true;
      switch (step.kind) {
        case 'save':
        case 'burst': {
          if (!model.usable) {
            acted = false;
            break;
          }
          const readings = step.kind === 'save' ? [step.reading] : step.readings;
          const fault = step.kind === 'save' ? step.fault : undefined;
          if (fault) inject(actionFaultStatement(fault, SQL.insert));
          save(model, readings, fault);
          await app.save(...readings);
          figures.saves += readings.length;
          break;
        }
        case 'delete': {
          const target = model.usable ? pickListed(model, step.pick) : undefined;
          if (!target) {
            acted = false;
            break;
          }
          // The app's own entry at the place the step picks (the lists are equal by now).
          const listed = app.list[model.list.indexOf(target)];
          if (step.fault) inject(actionFaultStatement(step.fault, SQL.delete));
          remove(model, target, step.fault);
          await app.remove(listed);
          figures.deletes += 1;
          break;
        }
        case 'restart':
          await app.stop();
          await restart(step.fault, step.order);
          restarted = true;
          break;
        case 'clock':
          moveClock(model, step.move);
          break;
      }
      if (acted) {
        expect({ step: where(index, step), fired }).toEqual({
          step: where(index, step),
          fired: mustFire,
        });
      }
      clearStatementFaults();
      compare(index, step, restarted);
      figures.steps += 1;
    }

    const foreign = executedStatements()
      .map((statement) => statement.sql)
      .filter((sql) => !FIXED_STATEMENT_TEXTS.has(sql));
    expect(foreign).toEqual([]);
    expect(problems).not.toHaveBeenCalled();
    figures.readingsStored = model.rows.length;
    return figures;
  } finally {
    await app.stop();
    clock.mockRestore();
    problems.mockRestore();
    clearStatementFaults();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function duplicates<T>(values: readonly T[]): T[] {
  const seen = new Set<T>();
  return values.filter((value) => (seen.has(value) ? true : (seen.add(value), false)));
}
