// Groups readings into days for the lists: a heading entry before the first reading of each day.
import type { DayHeading, ListEntry, Metric } from './Metric';

// Two readings share a day when their creation times print the same numeric date ("L") in the
// device's time zone. Every numeric date the app prints carries the full day, month and year, so
// that is the same as sharing the local calendar date. Instead of printing a date per reading,
// the grouping keeps the bounds of the previous reading's local day, [start, end), and works out
// new bounds only when a reading falls outside them: once per day of the list, not per reading.
export interface LocalDay {
  start: number;
  end: number;
  /** The previous reading's time was not a valid date; all such times print the same text. */
  invalid: boolean;
  /** The zone's offset from UTC (Date#getTimezoneOffset) at `start` and at `end`. */
  startOffset: number;
  endOffset: number;
}

const DAY_MS = 86_400_000;

// One date object for the look-ups, so that the day-by-day walk allocates nothing.
const scratch = new Date(0);
const offsetAt = (ms: number) => {
  scratch.setTime(ms);
  return scratch.getTimezoneOffset();
};

/** The local calendar day of a point in time, worked out from the calendar itself. */
export function localDayOf(ms: number): LocalDay {
  const day = new Date(ms);
  if (Number.isNaN(day.getTime())) {
    return { start: NaN, end: NaN, invalid: true, startOffset: NaN, endOffset: NaN };
  }
  // setHours rather than new Date(y, m, d): the constructor reads years 0-99 as 1900-1999. On a
  // day whose midnight is skipped by a clock change, both land on the first moment of the day.
  day.setHours(0, 0, 0, 0);
  const start = day.getTime();
  const startOffset = day.getTimezoneOffset();
  day.setDate(day.getDate() + 1);
  day.setHours(0, 0, 0, 0);
  return {
    start,
    end: day.getTime(),
    invalid: false,
    startOffset,
    endOffset: day.getTimezoneOffset(),
  };
}

/**
 * The same as `localDayOf(ms)`, quicker when `near` is the local day after or before the one of
 * `ms`, as it mostly is in a list sorted by time. Where the zone's offset is the same at two
 * instants 24 hours apart no clock change lies between them (zones change their clocks weeks
 * apart), so if one is a local midnight the other is too, and the neighbouring day follows with
 * one look-up of the offset instead of a walk through the calendar. A step forward also needs the
 * offset unchanged across `near`, so that its end is a midnight and not the late first moment of
 * a day whose midnight the clock skipped. Days of a clock change take the long way.
 */
export function localDayNear(ms: number, near: LocalDay | null): LocalDay {
  if (near !== null && !near.invalid) {
    if (ms < near.start && ms >= near.start - DAY_MS) {
      const start = near.start - DAY_MS;
      const startOffset = offsetAt(start);
      if (startOffset === near.startOffset) {
        return { start, end: near.start, invalid: false, startOffset, endOffset: startOffset };
      }
    } else if (ms >= near.end && ms < near.end + DAY_MS && near.startOffset === near.endOffset) {
      const end = near.end + DAY_MS;
      const endOffset = offsetAt(end);
      if (endOffset === near.endOffset) {
        return { start: near.end, end, invalid: false, startOffset: endOffset, endOffset };
      }
    }
  }
  return localDayOf(ms);
}

export function isWithin(day: LocalDay, ms: number): boolean {
  return day.invalid ? Number.isNaN(new Date(ms).getTime()) : ms >= day.start && ms < day.end;
}

// A heading holds only what it shows and what keys it: the time of the reading it stands before.
const headingOf = (metric: Metric): DayHeading => ({
  isSeparator: true,
  createdAt: metric.createdAt,
});

/**
 * Returns the entries of a day-grouped list: every reading once, itself (not a copy), preceded by
 * a heading whenever its local day differs from its neighbour's before it. Only neighbours are compared, so a day whose readings are not adjacent
 * gets a heading at each change.
 */
export function addMetricsSeparators(metrics: readonly Metric[]): ListEntry[] {
  const count = metrics.length;
  // One pass and no object but the headings: the bounds of the current day are kept in plain
  // numbers (the walk of `localDayNear`, written out), the readings are handed on as they are, and
  // the entries go into an array of the largest size they can have, cut to the size they took.
  // Every object made (a copy of a reading, a day's bounds) is more for the collector, which a
  // loaded machine makes dear: with copies of 100,000 readings, making them was most of the work.
  const entries = new Array<ListEntry>(2 * count);
  let next = 0;
  // The day of the previous reading: [start, end), the zone's offsets at both ends; NaN bounds
  // before the first reading and while `invalid`, so no time falls within them.
  let start = NaN;
  let end = NaN;
  let startOffset = 0;
  let endOffset = 0;
  let invalid = false;
  for (let i = 0; i < count; i += 1) {
    const metric = metrics[i];
    const at = metric.createdAt;
    const sameDay = (at >= start && at < end) || (invalid && Number.isNaN(new Date(at).getTime()));
    if (!sameDay) {
      let stepped = false;
      // The neighbouring day with one look-up of the offset, as `localDayNear` explains.
      if (i > 0 && !invalid) {
        if (at < start && at >= start - DAY_MS) {
          const offset = offsetAt(start - DAY_MS);
          if (offset === startOffset) {
            end = start;
            start -= DAY_MS;
            endOffset = offset;
            stepped = true;
          }
        } else if (at >= end && at < end + DAY_MS && startOffset === endOffset) {
          const offset = offsetAt(end + DAY_MS);
          if (offset === endOffset) {
            start = end;
            end += DAY_MS;
            startOffset = offset;
            stepped = true;
          }
        }
      }
      if (!stepped) {
        const day = localDayOf(at);
        ({ start, end, startOffset, endOffset, invalid } = day);
      }
      entries[next++] = headingOf(metric);
    }
    entries[next++] = metric;
  }
  entries.length = next;
  return entries;
}

/**
 * The grouping of `list` without its reading at `removed`, made from `entries`, the grouping of
 * `list`: the same entries as `addMetricsSeparators` would give, the kept ones as they were. Only
 * the reading after the removed one can gain or lose its heading (headings compare neighbours).
 * Also gives where the entries changed: `entries[start, end)` became `inserted`.
 */
export function groupingWithout(
  list: readonly Metric[],
  entries: readonly ListEntry[],
  removed: number,
): { entries: ListEntry[]; start: number; end: number; inserted: ListEntry[] } {
  // The entry of reading `removed`: readings and entries keep their order.
  let at = -1;
  for (let seen = -1; seen < removed;) if (!entries[++at].isSeparator) seen += 1;
  const start = at > 0 && entries[at - 1].isSeparator ? at - 1 : at;
  let end = at + 1;
  const inserted: ListEntry[] = [];
  const next = list[removed + 1];
  if (next !== undefined) {
    const before = removed > 0 ? list[removed - 1] : undefined;
    const hadHeading = entries[end].isSeparator;
    const needsHeading =
      before === undefined || !isWithin(localDayOf(before.createdAt), next.createdAt);
    if (hadHeading !== needsHeading) {
      // The next reading's row (and its heading, if it had one) is written anew.
      if (hadHeading) end += 1;
      if (needsHeading) inserted.push(headingOf(next));
      inserted.push(entries[end]);
      end += 1;
    }
  }
  return {
    entries: [...entries.slice(0, start), ...inserted, ...entries.slice(end)],
    start,
    end,
    inserted,
  };
}
