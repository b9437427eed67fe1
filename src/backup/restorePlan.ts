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

function bySecond(metrics: readonly Metric[]): Map<number, Metric[]> {
  const seconds = new Map<number, Metric[]>();
  for (const metric of metrics) {
    const held = seconds.get(metric.createdAt);
    if (held) held.push(metric);
    else seconds.set(metric.createdAt, [metric]);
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
function withoutRepeats(rows: readonly BackupRow[]): {
  once: BackupRow[];
  repeated: RepeatedRow[];
} {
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
  }
  return { once, repeated };
}

export function planRestore(contents: BackupContents, stored: readonly Metric[]): RestorePlan {
  const storedSeconds = bySecond(stored);
  const has = contents.columnsRead;
  const { once, repeated } = withoutRepeats(contents.rows);
  const adding: BackupRow[] = [];
  const clashes: ClashRow[] = [];
  let alreadyStored = 0;
  // A row that carries the uid of a stored reading is that reading, whatever was corrected since.
  const storedUids = new Set(stored.flatMap((metric) => (metric.uid ? [metric.uid] : [])));
  for (const row of once) {
    const held = storedSeconds.get(row.metric.createdAt);
    if (row.metric.uid !== undefined && storedUids.has(row.metric.uid)) alreadyStored += 1;
    else if (!held) adding.push(row);
    else if (
      held.some((metric) => sameReading(asFileHasIt(row.metric, metric, has), metric, has.note))
    ) {
      alreadyStored += 1;
    } else clashes.push({ ...row, stored: held[0] });
  }
  // Stable: rows of one second keep the order of the file.
  // An added reading gets its uid from the diary when it is stored, not the file's: the file's
  // names a reading this diary does not hold.
  const toAdd = adding
    .map(({ metric: { uid: _fileUid, ...metric } }) => metric)
    .sort((a, b) => a.createdAt - b.createdAt);
  let sharingSecond = 0;
  for (const group of bySecond(toAdd).values()) if (group.length > 1) sharingSecond += group.length;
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
