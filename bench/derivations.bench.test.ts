// What the app derives from the shared list, timed in Node on 10,000 and 100,000 readings against
// a plain copy loop over the same arrays (the least any derivation that builds new records does):
// the normalisation of the loaded rows, the chart's items and bounds (from scratch and after a
// prepend, when unchanged bars are handed on) and the grouping by day.
//
// Run by bench/run.mjs through bench/jest.bench.config.js; writes its figures to
// $BENCH_DERIVATIONS_OUT when set.
import fs from 'fs';
import { performance } from 'perf_hooks';

import type { Metric } from '../src/measurements/Metric';
import { addMetricsSeparators } from '../src/measurements/daySeparators';
import type { Row } from '../src/measurements/database';
import { modifyMetricsData } from '../src/measurements/metricsDatabase';
import { deriveChartModel } from '../src/screens/statistics/chartModel';
import { generateReadings } from './diaries';

const SIZES = [10_000, 100_000];
const WARM_UP = 3;
const TIMED = 11;

export interface DerivationFigures {
  readings: number;
  copyLoopMs: number;
  normalisationMs: number;
  chartModelMs: number;
  chartModelAfterPrependMs: number;
  daySeparatorsMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median milliseconds of `work` after a few runs that let the engine optimise it. */
function time<T>(work: () => T, check: (result: T) => void): number {
  for (let i = 0; i < WARM_UP; i += 1) check(work());
  const times: number[] = [];
  for (let i = 0; i < TIMED; i += 1) {
    const start = performance.now();
    const result = work();
    times.push(performance.now() - start);
    check(result);
  }
  return median(times);
}

/** The rows as the load's select returns them: ascending id, marks as stored. */
function storedRows(count: number): Row[] {
  return generateReadings(count).map((reading, index) => ({
    id: index + 1,
    systolic: reading.systolic,
    diastolic: reading.diastolic,
    pulse: reading.pulse,
    desc: '',
    createdAt: reading.createdAt,
    isAfterPills: index < count / 10 ? null : reading.isAfterPills,
    isArrhythmia: index < count / 10 ? null : reading.isArrhythmia,
  }));
}

function copyLoop(metrics: readonly Metric[]): Metric[] {
  const copy = new Array<Metric>(metrics.length);
  for (let i = 0; i < metrics.length; i += 1) {
    const m = metrics[i];
    copy[i] = {
      systolic: m.systolic,
      diastolic: m.diastolic,
      pulse: m.pulse,
      isAfterPills: m.isAfterPills,
      isArrhythmia: m.isArrhythmia,
      createdAt: m.createdAt,
    };
  }
  return copy;
}

/** Local calendar days of a newest-first list, counted at each change between neighbours. */
function dayChanges(metrics: readonly Metric[]): number {
  let changes = 0;
  let previous = '';
  for (const { createdAt } of metrics) {
    const day = new Date(createdAt).toDateString();
    if (day !== previous) changes += 1;
    previous = day;
  }
  return changes;
}

const results: DerivationFigures[] = [];

afterAll(() => {
  const out = process.env.BENCH_DERIVATIONS_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(results, null, 2));
});

describe.each(SIZES)('derivations of %i readings', (count) => {
  test('are timed against a copy loop and give the lists the readings they were given', () => {
    const rows = storedRows(count);
    const metrics = modifyMetricsData([...rows].reverse());
    const days = dayChanges(metrics);
    const newest = metrics[0];
    const saved: Metric = { ...newest, createdAt: newest.createdAt + 86_400_000 };
    const before = deriveChartModel(metrics);
    const prepended = [saved, ...metrics];

    const figures: DerivationFigures = {
      readings: count,
      copyLoopMs: time(
        () => copyLoop(metrics),
        (copy) => expect(copy).toHaveLength(count),
      ),
      normalisationMs: time(
        () => modifyMetricsData([...rows].reverse()),
        (list) => expect(list[0]).toEqual(newest),
      ),
      chartModelMs: time(
        () => deriveChartModel(metrics),
        (model) => expect(model.chartItems).toHaveLength(count),
      ),
      chartModelAfterPrependMs: time(
        () => deriveChartModel(prepended, before),
        (model) => {
          expect(model.chartItems).toHaveLength(count + 1);
          // All but the bars whose label can change are handed on unchanged.
          expect(model.chartItems[count]).toBe(before.chartItems[count - 1]);
        },
      ),
      daySeparatorsMs: time(
        () => addMetricsSeparators(metrics),
        (entries) => expect(entries).toHaveLength(count + days),
      ),
    };
    results.push(figures);
  });
});
