// How much of the diary the last export of all readings left out: the readings saved after it.
import type { Metric } from '../measurements/Metric';

export type ExportStatus = { exported: false } | { exported: true; at: number; savedSince: number };

/** `at`: the time of the last export of all readings (ms since the epoch), null when none. */
export function exportStatus(metrics: readonly Metric[], at: number | null): ExportStatus {
  if (at === null) return { exported: false };
  let savedSince = 0;
  for (const metric of metrics) if (metric.createdAt > at) savedSince += 1;
  return { exported: true, at, savedSince };
}
