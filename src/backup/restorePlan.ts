// What a restore would do, worked out before anything changes. A reading is known by its second
// (`createdAt`), so a row of the file meets the diary second by second:
// - a second the diary does not hold yet: the row is added;
// - a second the diary holds with the same values, marks and note: already there, skipped (a
//   file without a mark or note column is compared only in the columns it has);
// - a second the diary holds with other values: a clash, skipped and listed, for the diary's own
//   reading is never changed or removed by a restore.
// Several rows of the file may share a second: the diary can hold more than one reading of a
// second (two saves within it) and its backup keeps them all, so where the second is free they
// are all added, as they stood in the diary the file came from. The preview counts them.
// A row identical to an earlier row in every column read (a backup pasted twice into one file) is
// the same reading written twice: it is counted as repeated, with the line it repeats, and the
// reading is added (or found already there) once.
import { sameReading } from '../measurements/listOrder';
import type { Metric } from '../measurements/Metric';
import type { BackupRow, ColumnsRead, InvalidRow } from './backupRows';
import type { BackupContents } from './readBackup';
import { runAtOnce, runInSlices, type Sliced } from './slicedWork';

export interface ClashRow {
  line: number;
  endLine?: number;
  /** The file's reading. */
  metric: Metric;
  /** The diary's reading of the same second (the first, where it holds several). */
  stored: Metric;
}

export interface RepeatedRow {
  line: number;
  endLine?: number;
  /** The first line of the row it repeats. */
  firstLine: number;
}

export interface RestorePlan {
  /** The readings to add, oldest first (rows of one second in the order of the file). */
  toAdd: Metric[];
  /** Rows whose reading the diary already holds. */
  alreadyStored: number;
  clashes: ClashRow[];
  invalid: InvalidRow[];
  /** Rows identical to an earlier row of the file, in the order of the file. */
  repeated: RepeatedRow[];
  /** The mark and note columns of the file, the only ones its rows are compared in. */
  columnsRead: ColumnsRead;
  /** Rows to add that share their second with another row to add. */
  sharingSecond: number;
  /**
   * The reading rows of the file, valid or not: each is added, already there, a clash, invalid or
   * repeated.
   */
  fileRows: number;
}

/**
 * Rows of work between two pauses of a plan made in slices: each loop over the file or the diary
 * counts one unit per row, so a slice stays a few milliseconds long whatever the file holds.
 */
export const PLAN_SLICE_ROWS = 16_384;

/**
 * The plan is worked out by a generator that yields after every `PLAN_SLICE_ROWS` units of work:
 * run through at once by `planRestore`, or with a pause at each yield by `planRestoreInSlices`.
 */
type Planning<T> = Sliced<T>;

/** Counts the work of one plan and says when a slice is full. */
class SliceCounter {
  private done = 0;
  /** True every `PLAN_SLICE_ROWS` rows: the caller yields then. */
  full(): boolean {
    this.done += 1;
    return this.done % PLAN_SLICE_ROWS === 0;
  }
}

function* bySecond(
  metrics: readonly Metric[],
  work: SliceCounter,
): Planning<Map<number, Metric[]>> {
  const seconds = new Map<number, Metric[]>();
  for (const metric of metrics) {
    const held = seconds.get(metric.createdAt);
    if (held) held.push(metric);
    else seconds.set(metric.createdAt, [metric]);
    if (work.full()) yield;
  }
  return seconds;
}

/** The row's reading with the columns the file lacks taken from `stored`, for comparing. */
function asFileHasIt(metric: Metric, stored: Metric, has: ColumnsRead): Metric {
  return {
    ...metric,
    isAfterPills: has.after_pills ? metric.isAfterPills : stored.isAfterPills,
    isArrhythmia: has.arrhythmia ? metric.isArrhythmia : stored.isArrhythmia,
  };
}

/** One text per reading, the same for rows identical in every column read. */
const rowKey = (m: Metric): string =>
  JSON.stringify([
    m.createdAt,
    m.systolic,
    m.diastolic,
    m.pulse,
    m.isAfterPills,
    m.isArrhythmia,
    m.note ?? '',
  ]);

/** The rows once each, and the later copies of a row with the line they repeat. */
function* withoutRepeats(
  rows: readonly BackupRow[],
  work: SliceCounter,
): Planning<{ once: BackupRow[]; repeated: RepeatedRow[] }> {
  const firstLines = new Map<string, number>();
  const once: BackupRow[] = [];
  const repeated: RepeatedRow[] = [];
  for (const row of rows) {
    const key = rowKey(row.metric);
    const firstLine = firstLines.get(key);
    if (firstLine === undefined) {
      firstLines.set(key, row.line);
      once.push(row);
    } else {
      const span = row.endLine === undefined ? {} : { endLine: row.endLine };
      repeated.push({ line: row.line, ...span, firstLine });
    }
    if (work.full()) yield;
  }
  return { once, repeated };
}

function* storedUidsOf(stored: readonly Metric[], work: SliceCounter): Planning<Set<string>> {
  const uids = new Set<string>();
  for (const metric of stored) {
    if (metric.uid) uids.add(metric.uid);
    if (work.full()) yield;
  }
  return uids;
}

/**
 * Oldest first, rows of one second in the order given (stable). A file sorted by another column
 * in a spreadsheet comes in any order: runs of a slice each are sorted, then merged pairwise, a
 * slice of rows at a time, so that no one sort holds the thread for the whole file.
 */
export function* oldestFirst(
  metrics: Metric[],
  work: SliceCounter = new SliceCounter(),
): Planning<Metric[]> {
  let inOrder = true;
  for (let i = 1; inOrder && i < metrics.length; i += 1) {
    inOrder = metrics[i - 1].createdAt <= metrics[i].createdAt;
    if (work.full()) yield;
  }
  // The app writes its file oldest first: such a file needs no sorting.
  if (inOrder) return metrics;
  const byTime = (a: Metric, b: Metric) => a.createdAt - b.createdAt;
  let from: Metric[] = [];
  for (let start = 0; start < metrics.length; start += PLAN_SLICE_ROWS) {
    const run = metrics.slice(start, start + PLAN_SLICE_ROWS).sort(byTime);
    for (const metric of run) from.push(metric);
    yield;
  }
  for (let width = PLAN_SLICE_ROWS; width < from.length; width *= 2) {
    const into: Metric[] = [];
    for (let left = 0; left < from.length; left += 2 * width) {
      const middle = Math.min(left + width, from.length);
      const end = Math.min(left + 2 * width, from.length);
      let i = left;
      let j = middle;
      // Equal seconds are taken from the left run first: the earlier row stays earlier.
      while (i < middle || j < end) {
        into.push(
          j >= end || (i < middle && from[i].createdAt <= from[j].createdAt)
            ? from[i++]
            : from[j++],
        );
        if (work.full()) yield;
      }
    }
    from = into;
  }
  return from;
}

function* planning(contents: BackupContents, stored: readonly Metric[]): Planning<RestorePlan> {
  const work = new SliceCounter();
  const storedSeconds = yield* bySecond(stored, work);
  const has = contents.columnsRead;
  const { once, repeated } = yield* withoutRepeats(contents.rows, work);
  const adding: Metric[] = [];
  const clashes: ClashRow[] = [];
  let alreadyStored = 0;
  // A row that carries the uid of a stored reading is that reading, whatever was corrected since.
  const storedUids = yield* storedUidsOf(stored, work);
  for (const row of once) {
    const held = storedSeconds.get(row.metric.createdAt);
    if (row.metric.uid !== undefined && storedUids.has(row.metric.uid)) alreadyStored += 1;
    else if (!held) {
      // An added reading gets its uid from the diary when it is stored, not the file's: the
      // file's names a reading this diary does not hold.
      const { uid: _fileUid, ...metric } = row.metric;
      adding.push(metric);
    } else if (
      held.some((metric) => sameReading(asFileHasIt(row.metric, metric, has), metric, has.note))
    ) {
      alreadyStored += 1;
    } else clashes.push({ ...row, stored: held[0] });
    if (work.full()) yield;
  }
  const toAdd = yield* oldestFirst(adding, work);
  let sharingSecond = 0;
  for (const group of (yield* bySecond(toAdd, work)).values())
    if (group.length > 1) sharingSecond += group.length;
  return {
    toAdd,
    alreadyStored,
    clashes,
    invalid: contents.invalid,
    repeated,
    columnsRead: has,
    sharingSecond,
    fileRows: contents.rows.length + contents.invalid.length,
  };
}

/** The plan worked out at once (for a small file, a test or the bench). */
export function planRestore(contents: BackupContents, stored: readonly Metric[]): RestorePlan {
  return runAtOnce(planning(contents, stored));
}

/**
 * The same plan, with `pause` awaited between slices of `PLAN_SLICE_ROWS` rows of work, so that a
 * file of 50,000 rows never holds the screen's thread; `onProgress` gets the share of the rows
 * gone through (an estimate: the rows of the file and the diary, each looked at a few times).
 */
export function planRestoreInSlices(
  contents: BackupContents,
  stored: readonly Metric[],
  pause: () => Promise<void>,
  onProgress?: (fraction: number) => void,
): Promise<RestorePlan> {
  // Each loop counts a row once: the diary twice, the file's rows four times (repeats, meeting
  // the diary, the order, the seconds shared).
  const expected = Math.max(1, 2 * stored.length + 4 * contents.rows.length);
  return runInSlices(planning(contents, stored), pause, (slice) =>
    onProgress?.(Math.min(1, (slice * PLAN_SLICE_ROWS) / expected)),
  );
}

/**
 * The shared list with the restored readings in their places: both lists newest first, merged so
 * that the list's own order is kept as it is. `added` is oldest first, as the plan gives it. A
 * restored reading goes before the list's readings of its second: it is stored after them, and
 * the next start lists the later stored of one second first.
 */
export function mergeRestored(list: readonly Metric[], added: readonly Metric[]): Metric[] {
  const incoming = [...added].reverse();
  const merged: Metric[] = [];
  let next = 0;
  for (const metric of list) {
    while (next < incoming.length && incoming[next].createdAt >= metric.createdAt) {
      merged.push(incoming[next]);
      next += 1;
    }
    merged.push(metric);
  }
  for (; next < incoming.length; next += 1) merged.push(incoming[next]);
  return merged;
}
