// What a restore would do, worked out before anything changes. A reading is known by its second
// (`createdAt`), so a row of the file meets the diary second by second:
// - a second the diary does not hold yet: the row is added;
// - a second the diary holds with the same values, marks and note: already there, skipped (a
//   file without a note column is compared without the notes);
// - a second the diary holds with other values: a clash, skipped and listed, for the diary's own
//   reading is never changed or removed by a restore.
// Several rows of the file may share a second: the diary can hold more than one reading of a
// second (two saves within it) and its backup keeps them all, so where the second is free they
// are all added, as they stood in the diary the file came from. The preview counts them.
import { sameReading } from '../measurements/listOrder';
import type { Metric } from '../measurements/Metric';
import type { BackupRow, InvalidRow } from './backupRows';
import type { BackupContents } from './readBackup';

export interface ClashRow {
  line: number;
  /** The file's reading. */
  metric: Metric;
  /** The diary's reading of the same second (the first, where it holds several). */
  stored: Metric;
}

export interface RestorePlan {
  /** The readings to add, oldest first (rows of one second in the order of the file). */
  toAdd: Metric[];
  /** Rows whose reading the diary already holds. */
  alreadyStored: number;
  clashes: ClashRow[];
  invalid: InvalidRow[];
  /** Rows to add that share their second with another row to add. */
  sharingSecond: number;
  /** The reading rows of the file, valid or not: each is added, already there, a clash or invalid. */
  fileRows: number;
}

function bySecond(metrics: readonly Metric[]): Map<number, Metric[]> {
  const seconds = new Map<number, Metric[]>();
  for (const metric of metrics) {
    const held = seconds.get(metric.createdAt);
    if (held) held.push(metric);
    else seconds.set(metric.createdAt, [metric]);
  }
  return seconds;
}

export function planRestore(contents: BackupContents, stored: readonly Metric[]): RestorePlan {
  const storedSeconds = bySecond(stored);
  const adding: BackupRow[] = [];
  const clashes: ClashRow[] = [];
  let alreadyStored = 0;
  const compareNotes = contents.hasNotes ?? false;
  for (const row of contents.rows) {
    const held = storedSeconds.get(row.metric.createdAt);
    if (!held) adding.push(row);
    else if (held.some((metric) => sameReading(metric, row.metric, compareNotes))) {
      alreadyStored += 1;
    } else clashes.push({ line: row.line, metric: row.metric, stored: held[0] });
  }
  // Stable: rows of one second keep the order of the file.
  const toAdd = adding.map((row) => row.metric).sort((a, b) => a.createdAt - b.createdAt);
  let sharingSecond = 0;
  for (const group of bySecond(toAdd).values()) if (group.length > 1) sharingSecond += group.length;
  return {
    toAdd,
    alreadyStored,
    clashes,
    invalid: contents.invalid,
    sharingSecond,
    fileRows: contents.rows.length + contents.invalid.length,
  };
}

/**
 * The shared list with the restored readings in their places: both lists newest first, merged so
 * that the list's own order is kept as it is. `added` is oldest first, as the plan gives it.
 */
export function mergeRestored(list: readonly Metric[], added: readonly Metric[]): Metric[] {
  const incoming = [...added].reverse();
  const merged: Metric[] = [];
  let next = 0;
  for (const metric of list) {
    while (next < incoming.length && incoming[next].createdAt > metric.createdAt) {
      merged.push(incoming[next]);
      next += 1;
    }
    merged.push(metric);
  }
  for (; next < incoming.length; next += 1) merged.push(incoming[next]);
  return merged;
}
