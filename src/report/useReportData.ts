// What the Report screen shows for a period, derived once per change of the list or the period.
import { useCallback, useMemo, useState } from 'react';

import type { Metric } from '../measurements/Metric';
import { homeMonitoring } from './homeMonitoring';
import { readingsInPeriod } from './period';
import { summarizeReadings } from './summary';
import type { HomeMonitoringResult, ReportPeriod, ReportSummary } from './types';

export interface ReportData {
  period: ReportPeriod;
  /** The moment the period ends: when the screen opened or the period was chosen. */
  now: number;
  /** The period's readings, oldest first. */
  readings: Metric[];
  summary: ReportSummary;
  homeMonitoring: HomeMonitoringResult;
}

export function deriveReportData(
  metrics: readonly Metric[],
  period: ReportPeriod,
  now: number,
): ReportData {
  const readings = readingsInPeriod(metrics, period, now);
  return {
    period,
    now,
    readings,
    summary: summarizeReadings(readings, now),
    homeMonitoring: homeMonitoring(readings, period, now),
  };
}

/**
 * The chosen period with the moment it ends, and the report data for the list. The clock is read
 * when the screen opens and whenever a period is chosen; the screen is opened afresh from the
 * tabs each time, so it never shows a period that ended long ago.
 */
export function useReportData(metrics: readonly Metric[]) {
  const [selection, setSelection] = useState(() => ({
    period: '7d' as ReportPeriod,
    now: Date.now(),
  }));
  const choosePeriod = useCallback(
    (period: ReportPeriod) => setSelection({ period, now: Date.now() }),
    [],
  );
  const data = useMemo(
    () => deriveReportData(metrics, selection.period, selection.now),
    [metrics, selection],
  );
  return { data, choosePeriod };
}
