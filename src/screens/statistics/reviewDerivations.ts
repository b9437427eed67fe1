// What the Statistics and History screens derive from the shared list, worked out once per list
// and kept: the chart's model and the day-grouped entries. They can be worked out ahead, while
// the app is idle, so that a tab shown for the first time only draws.
import { useContext, useEffect } from 'react';

import { deriveChartModel, type ChartModel } from '../../measurements/chartModel';
import { Context } from '../../measurements/MetricsContext';
import type { Metric } from '../../measurements/Metric';
import { inIdleSlices, whenIdle } from '../../platform/idle';
import { currentTimeZone } from '../../platform/timeZone';
import { buildScaledAhead } from '../../components/scaledStyles';
import { sharedGrouping } from '../../components/readingList/MeasurementList';

// The one chart of the app shows the latest list; the model of the list before is kept so that
// its unchanged bars are handed on. Day labels depend on the device's time zone: in another zone
// the model is derived afresh, handing on nothing.
let lastChart: { list: readonly Metric[]; timeZone: string; model: ChartModel } | null = null;

/** The chart model of `list`, derived at most once per list and time zone. */
export function chartModelFor(
  list: readonly Metric[],
  timeZone: string = currentTimeZone(),
): ChartModel {
  if (lastChart?.list !== list || lastChart.timeZone !== timeZone) {
    const previous = lastChart?.timeZone === timeZone ? lastChart.model : undefined;
    lastChart = { list, timeZone, model: deriveChartModel(list, previous) };
  }
  return lastChart.model;
}

/** Derives, when the app is next idle, what the review tabs draw of the current list. */
export function usePreparedReview(): void {
  const { metrics } = useContext(Context);
  useEffect(() => {
    if (metrics.length === 0) return;
    return whenIdle(() => {
      const timeZone = currentTimeZone();
      chartModelFor(metrics, timeZone);
      sharedGrouping(metrics, timeZone);
    });
  }, [metrics]);
  // The style sheets of the screens (the chart's bars, the lists' rows) too, in idle slices.
  useEffect(() => inIdleSlices(buildScaledAhead), []);
}
