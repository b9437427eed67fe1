// How much of the diary the last export of all readings left out. The time of that export is
// kept in the key-value store under `last_export_at`, in milliseconds since the epoch.
import type { Metric } from '../measurements/Metric';

export const LAST_EXPORT_KEY = 'last_export_at';

export type ExportStatus = { exported: false } | { exported: true; at: number; savedSince: number };

/** The stored time, when it is a plain decimal number; anything else counts as no export. */
export function readExportTime(stored: string | null): number | null {
  if (stored === null || !/^\d{1,16}$/.test(stored.trim())) return null;
  return Number(stored.trim());
}

export function exportStatus(metrics: readonly Metric[], stored: string | null): ExportStatus {
  const at = readExportTime(stored);
  if (at === null) return { exported: false };
  let savedSince = 0;
  for (const metric of metrics) if (metric.createdAt > at) savedSince += 1;
  return { exported: true, at, savedSince };
}
