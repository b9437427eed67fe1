// Which readings a report period holds.
import type { Metric } from '../measurements/Metric';
import type { ReportPeriod } from './types';

export type { ReportPeriod } from './types';

export const REPORT_PERIODS: readonly ReportPeriod[] = ['7d', '30d', '90d', 'all'];

const PERIOD_DAYS: Record<Exclude<ReportPeriod, 'all'>, number> = { '7d': 7, '30d': 30, '90d': 90 };

/** Start of the local day `daysBack` days before the day of `now`. */
export function dayStartBefore(now: number, daysBack: number): number {
  const start = new Date(now);
  // setDate and setHours keep to the calendar across clock changes: the start is a local
  // midnight (or the first moment of a day whose midnight a clock change skips).
  start.setDate(start.getDate() - daysBack);
  start.setHours(0, 0, 0, 0);
  return start.getTime();
}

/** Start of the local day N - 1 days before the day of `now`; null for "all". */
export function periodStart(period: ReportPeriod, now: number): number | null {
  if (period === 'all') return null;
  return dayStartBefore(now, PERIOD_DAYS[period] - 1);
}

// Whether a list is newest first by `createdAt`, worked out once per list: the shared list is
// replaced, never changed in place, so a list keeps its answer.
const sortedLists = new WeakMap<readonly Metric[], boolean>();

function isNewestFirst(metrics: readonly Metric[]): boolean {
  let known = sortedLists.get(metrics);
  if (known === undefined) {
    known = true;
    for (let i = 1; i < metrics.length; i += 1) {
      if (metrics[i].createdAt > metrics[i - 1].createdAt) {
        known = false;
        break;
      }
    }
    sortedLists.set(metrics, known);
  }
  return known;
}

// Index of the first reading older than `ms` in a newest-first list.
function firstOlderThan(metrics: readonly Metric[], ms: number): number {
  let low = 0;
  let high = metrics.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (metrics[mid].createdAt >= ms) low = mid + 1;
    else high = mid;
  }
  return low;
}

// Index of the first reading at or before `ms` in a newest-first list.
function firstAtOrBefore(metrics: readonly Metric[], ms: number): number {
  let low = 0;
  let high = metrics.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (metrics[mid].createdAt > ms) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The readings of a period, oldest first. `metrics` is the shared list, newest first. A period
 * of days ends now, so readings stamped later (a clock set ahead) are outside it; "all" holds
 * every reading.
 */
export function readingsInPeriod(
  metrics: readonly Metric[],
  period: ReportPeriod,
  now: number,
): Metric[] {
  return readingsSince(metrics, periodStart(period, now), now);
}

/**
 * The readings from `start` (every reading when null) to `now`, oldest first; when `start` is
 * given, readings stamped after `now` are left out. The list is sorted in the usual case, and then
 * two binary searches find the span; a list that is out of order (readings saved while the clock
 * was set back) is filtered and sorted instead.
 */
export function readingsSince(
  metrics: readonly Metric[],
  start: number | null,
  now: number,
): Metric[] {
  if (!isNewestFirst(metrics)) {
    const inside =
      start === null
        ? metrics.slice()
        : metrics.filter((m) => m.createdAt >= start && m.createdAt <= now);
    // Oldest first; readings of the same second keep the order in which they were saved.
    return inside.reverse().sort((a, b) => a.createdAt - b.createdAt);
  }
  if (start === null) return metrics.slice().reverse();
  const from = firstAtOrBefore(metrics, now);
  const to = firstOlderThan(metrics, start);
  return metrics.slice(from, to).reverse();
}
