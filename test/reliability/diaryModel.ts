// What the diary promises, written down without the app's code: the readings the database file
// holds, the shared list the screens show, and how each user action, restart, clock change and
// failed statement moves them. The model-based test runs the same steps on the real app and
// compares the two after every step.
import type { Metric } from '../../src/measurements/Metric';

export type Reading = Omit<Metric, 'createdAt' | 'id'>;

/** A statement that fails during a save or a delete: its own, or the transaction's. */
export type ActionFault = 'statement' | 'begin' | 'commit';

/** A statement that fails during start-up. */
export type StartFault =
  | 'create'
  | 'writeProbe'
  | 'columnCount'
  | 'load'
  | 'addAfterPills'
  | 'addArrhythmia'
  | 'begin'
  | 'commit';

export type ClockMove =
  | { kind: 'forward'; ms: number }
  | { kind: 'withinSecond'; ms: number }
  | { kind: 'back'; ms: number }
  /** To the second of a reading already in the file: two readings of one second follow. */
  | { kind: 'toStoredSecond'; pick: number };

export type Step =
  | { kind: 'save'; reading: Reading; fault?: ActionFault }
  /** Save pressed again before the earlier presses have been answered. */
  | { kind: 'burst'; readings: Reading[] }
  | { kind: 'delete'; pick: number; fault?: ActionFault }
  | { kind: 'restart'; fault?: StartFault; order?: StartOrder }
  | { kind: 'clock'; move: ClockMove };

/** 'with uids': the eight columns and each reading's random identity, made by the database. */
export type TableState = 'none' | 'six columns' | 'eight columns' | 'with uids';

export interface DiaryModel {
  clockMs: number;
  table: TableState;
  /** The file's readings in insertion order, each with its row id. */
  rows: Metric[];
  /** The shared list, newest first. */
  list: Metric[];
  /** Whether the screens that save and delete can be reached in this run. */
  usable: boolean;
  /** Saves that must have been reported to the user as not saved. */
  failedSaves: number;
  /** Deletes that must have been reported to the user as not done. */
  failedDeletes: number;
  /** Saves that must have reported back as stored. */
  storedSaves: number;
}

export function freshModel(clockMs: number): DiaryModel {
  return {
    clockMs,
    table: 'none',
    rows: [],
    list: [],
    usable: false,
    failedSaves: 0,
    failedDeletes: 0,
    storedSaves: 0,
  };
}

export const newestFirst = (rows: readonly Metric[]): Metric[] => [...rows].reverse();

/**
 * What a start lists: the rows newest first by time, rows of one second in reverse order of
 * storage. (Within a run a save goes to the head of the list, even after the clock was put back.)
 */
export const listedAtStart = (rows: readonly Metric[]): Metric[] =>
  newestFirst(rows).sort((a, b) => b.createdAt - a.createdAt);

/**
 * Which of the two first transactions of a start runs first. In the app the load does: the root,
 * which starts the preparation, is drawn only once the safe-area insets are known.
 */
export type StartOrder = 'loadFirst' | 'preparationFirst';

/** The next start of the app over the same file. */
export function start(
  model: DiaryModel,
  fault?: StartFault,
  order: StartOrder = 'loadFirst',
): void {
  // Two transactions are issued at once: the preparation's [create, write probe] and the load's
  // [create, load]. BEGIN, COMMIT and the create statement fail in whichever runs first.
  const firstFault = fault === 'begin' || fault === 'commit' || fault === 'create';
  const loadFails = fault === 'load' || (firstFault && order === 'loadFirst');
  let preparationFails = fault === 'writeProbe' || (firstFault && order === 'preparationFirst');
  // A failed transaction is rolled back, a table it created included; either create succeeding
  // is enough for the table to exist.
  if (!(loadFails && preparationFails) && model.table === 'none') model.table = 'six columns';
  model.list = loadFails ? [] : listedAtStart(model.rows);
  if (!preparationFails) {
    preparationFails = fault === 'columnCount';
    // Both columns are added in one transaction: either failing leaves six columns for this run.
    const migrationFails = fault === 'addAfterPills' || fault === 'addArrhythmia';
    if (!preparationFails && model.table === 'six columns' && !migrationFails) {
      model.table = 'eight columns';
    }
    // Then the uid column, in a table with the marks whose readings could be read.
    if (!preparationFails && model.table === 'eight columns' && !loadFails) {
      model.table = 'with uids';
    }
  }
  // A diary whose readings could not be read is not offered for use: an empty list that the user
  // took for the truth would invite saves over seconds already stored.
  model.usable = !preparationFails && !loadFails;
}

/**
 * The row id SQLite gives the next row of a table without AUTOINCREMENT: one more than the largest
 * in use, so the id of a deleted last row is given again. (The list never holds a deleted row.)
 */
function nextRowId(rows: readonly Metric[]): number {
  let largest = 0;
  for (const row of rows) largest = Math.max(largest, row.id ?? 0);
  return largest + 1;
}

/** Every save takes the clock's second, also one a reading already holds. */
export function save(model: DiaryModel, readings: readonly Reading[], fault?: ActionFault): void {
  const stored: Metric[] = [];
  const createdAt = Math.floor(model.clockMs / 1000) * 1000;
  for (const reading of readings) {
    // Without the mark columns (a failed migration) every insert fails.
    if (fault || (model.table !== 'eight columns' && model.table !== 'with uids')) {
      model.failedSaves += 1;
    } else {
      stored.push({ ...reading, createdAt, id: nextRowId([...model.rows, ...stored]) });
      model.storedSaves += 1;
    }
  }
  model.rows = [...model.rows, ...stored];
  model.list = [...newestFirst(stored), ...model.list];
}

/** The listed reading a delete step picks, if any is listed. */
export function pickListed(model: DiaryModel, pick: number): Metric | undefined {
  return model.list.length === 0 ? undefined : model.list[pick % model.list.length];
}

/** A delete removes the one reading chosen, by its id; others of its second stay. */
export function remove(model: DiaryModel, target: Metric, fault?: ActionFault): void {
  if (fault) {
    model.failedDeletes += 1;
    return;
  }
  model.rows = model.rows.filter((row) => row.id !== target.id);
  model.list = model.list.filter((metric) => metric.id !== target.id);
}

export function moveClock(model: DiaryModel, move: ClockMove): void {
  switch (move.kind) {
    case 'forward':
      model.clockMs += move.ms;
      break;
    case 'withinSecond':
      model.clockMs = Math.floor(model.clockMs / 1000) * 1000 + move.ms;
      break;
    case 'back':
      model.clockMs -= move.ms;
      break;
    case 'toStoredSecond':
      if (model.rows.length > 0) {
        model.clockMs = model.rows[move.pick % model.rows.length].createdAt + (move.pick % 1000);
      }
      break;
  }
}
