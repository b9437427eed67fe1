// What the Report screen shows for a period. With a large diary the figures of a long period take
// longer than a screen may stand still, so they are worked out in steps, each in a task of its
// own, and the screen keeps answering between them: first the readings and their summary, then
// the home-monitoring protocols (in a worker in the browser), then the chart. Until a step is done
// the figures of the previous period stay on screen, marked as being worked out.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Metric } from '../measurements/Metric';
import { checkProtocols } from './checkProtocols';
import { homeMonitoring, protocolReadings } from './homeMonitoring';
import { readingsInPeriod } from './period';
import { summarizeReadings } from './summary';
import type { HomeMonitoringResult, ReportPeriod, ReportSummary } from './types';

export interface ReportSelection {
  period: ReportPeriod;
  /** The moment the period ends: when the screen opened or the period was chosen. */
  now: number;
}

export interface ReportData {
  period: ReportPeriod;
  now: number;
  /** The period's readings, oldest first. */
  readings: Metric[];
  summary: ReportSummary;
  homeMonitoring: HomeMonitoringResult;
  /** What the chart draws: the chosen period's readings once their turn has come. */
  chart: { readings: Metric[] } & ReportSelection;
  /** False while a step for the chosen period or the current list is still to come. */
  complete: boolean;
}

/** Everything at once, for a list and a period. */
export function deriveReportData(
  metrics: readonly Metric[],
  { period, now }: ReportSelection,
): ReportData {
  const readings = readingsInPeriod(metrics, period, now);
  return {
    period,
    now,
    readings,
    summary: summarizeReadings(readings, now),
    homeMonitoring: homeMonitoring(protocolReadings(metrics, now), now),
    chart: { readings, period, now },
    complete: true,
  };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Derived {
  metrics: readonly Metric[];
  selection: ReportSelection;
  data: ReportData;
}

/** The figures worked out while the screen is first drawn: a week is small enough for that. */
const FIRST_DRAWN: ReportPeriod = '7d';

/**
 * The chosen period and the report data for the shared list. The clock is read when the screen
 * opens and whenever a period is chosen; the screen is opened afresh from the tabs each time, so
 * it never shows a period that ended long ago. The screen opens on `initialPeriod` (the one in
 * the browser's address); a longer one is worked out in steps after the first drawing, with the
 * week's figures shown, dimmed, until then.
 */
export function useReportData(metrics: readonly Metric[], initialPeriod: ReportPeriod = '7d') {
  const [selection, setSelection] = useState<ReportSelection>(() => ({
    period: initialPeriod,
    now: Date.now(),
  }));
  const [derived, setDerived] = useState<Derived>(() => {
    const first =
      selection.period === FIRST_DRAWN ? selection : { period: FIRST_DRAWN, now: selection.now };
    return { metrics, selection: first, data: deriveReportData(metrics, first) };
  });
  const choosePeriod = useCallback(
    (period: ReportPeriod) => setSelection({ period, now: Date.now() }),
    [],
  );

  useEffect(() => {
    if (derived.metrics === metrics && derived.selection === selection) return undefined;
    const { period, now } = selection;
    let cancelled = false;
    const work = async () => {
      await nextTask();
      if (cancelled) return;
      const readings = readingsInPeriod(metrics, period, now);
      const summary = summarizeReadings(readings, now);
      setDerived(({ data }) => ({
        metrics,
        selection,
        data: { ...data, period, now, readings, summary, complete: false },
      }));
      await nextTask();
      if (cancelled) return;
      // Should the browser's worker fail, the check runs here: slower, but the figures come.
      // The protocols look at the days up to today, whatever the period.
      const recent = protocolReadings(metrics, now);
      const protocols = await checkProtocols(recent, now).catch((error: unknown) => {
        console.warn('protocol check failed in the worker', error);
        return homeMonitoring(recent, now);
      });
      if (cancelled) return;
      setDerived((last) => ({ ...last, data: { ...last.data, homeMonitoring: protocols } }));
      await nextTask();
      if (cancelled) return;
      setDerived((last) => ({
        ...last,
        data: { ...last.data, chart: { readings, period, now }, complete: true },
      }));
    };
    work();
    return () => {
      cancelled = true;
    };
    // `derived` is read only to skip the work it already holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [metrics, selection]);

  const stale = derived.metrics !== metrics || derived.selection !== selection;
  const data = useMemo(
    () => (stale && derived.data.complete ? { ...derived.data, complete: false } : derived.data),
    [stale, derived.data],
  );
  return { data, selection, choosePeriod };
}
