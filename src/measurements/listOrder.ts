// Where a reading stands in the shared list. The list is newest first. A save at the current time
// goes to its head, as it always has; a reading entered for an earlier moment, or moved to another
// time by an edit, goes to the place its time gives it, so that it is listed under its own day.
import type { Metric } from './Metric';
import { isSameRow } from './readingRules';

/**
 * Readings newest first by time; readings of one second keep the order they came in. The load
 * lists rows in reverse order of storage, which is already this order unless a reading was
 * entered for an earlier time (or the clock was put back): only then is the list sorted.
 */
export function newestFirstByTime(list: Metric[]): Metric[] {
  for (let i = 1; i < list.length; i += 1) {
    if (list[i].createdAt > list[i - 1].createdAt) {
      return [...list].sort((a, b) => b.createdAt - a.createdAt);
    }
  }
  return list;
}

/** A new list with `metric` before the first reading older than it (after none newer than it). */
export function insertByTime(list: readonly Metric[], metric: Metric): Metric[] {
  let at = list.findIndex((entry) => entry.createdAt <= metric.createdAt);
  if (at === -1) at = list.length;
  return [...list.slice(0, at), metric, ...list.slice(at)];
}

/**
 * A new list in which the stored reading `before` (found by its row id) is replaced by `after`:
 * at the same place when the time is the same, else at the place of the new time. The list itself is returned when `before` is not in
 * it.
 */
export function replaceReading(list: readonly Metric[], before: Metric, after: Metric): Metric[] {
  let at = list.indexOf(before);
  if (at === -1) at = list.findIndex((entry) => isSameRow(entry, before));
  if (at === -1) return list as Metric[];
  if (after.createdAt === before.createdAt) {
    const next = [...list];
    next[at] = after;
    return next;
  }
  return insertByTime([...list.slice(0, at), ...list.slice(at + 1)], after);
}

// What counts as the same reading is a rule of a reading; restore reads it from here too.
export { sameReading } from './readingRules';

/**
 * Where `shorter` is `list` without one of its readings (the same objects in the same order, one
 * left out), the index that reading had in `list`; else null. The check of a delete.
 */
export function removedIndex(list: readonly Metric[], shorter: readonly Metric[]): number | null {
  if (shorter.length !== list.length - 1) return null;
  let removed = 0;
  while (removed < shorter.length && shorter[removed] === list[removed]) removed += 1;
  for (let i = removed; i < shorter.length; i += 1) if (shorter[i] !== list[i + 1]) return null;
  return removed;
}
