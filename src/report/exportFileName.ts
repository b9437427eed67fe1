// The name of an exported file says what it holds: the first and the last local day of the period
// ("blood-pressure-2026-12-19_2026-12-25.pdf"), so two periods never share a name. The CSV of
// "All" is the diary's backup and says so, with the day it was made on
// ("blood-pressure-backup-2026-12-25.csv"), so a partial file is never taken for the backup.
import { periodStart } from './period';
import type { ReportPeriod } from './types';

export type ExportKind = 'pdf' | 'csv';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

function localDay(ms: number): string {
  const day = new Date(ms);
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/**
 * `firstReading` is the time of the period's oldest reading (null when it holds none): the
 * period "All" starts on its day.
 */
export function exportFileName(
  kind: ExportKind,
  period: ReportPeriod,
  now: number,
  firstReading: number | null,
): string {
  if (kind === 'csv' && period === 'all') return `blood-pressure-backup-${localDay(now)}.csv`;
  const start = periodStart(period, now) ?? Math.min(firstReading ?? now, now);
  return `blood-pressure-${localDay(start)}_${localDay(now)}.${kind}`;
}
