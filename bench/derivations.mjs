// What the app derives from the shared list, timed in plain Node on 10,000 and 100,000 readings
// against a plain copy loop over the same arrays (the least that any derivation building new
// records must do): the normalisation of the loaded rows (with the load's reversal), the chart's
// items and bounds (from scratch, and after a prepend, when unchanged bars are handed on) and the
// grouping by day. Every result is checked, so a derivation that got faster by getting wrong
// stops the bench.
//
// `node bench/derivations.mjs` prints the figures; bench/run.mjs uses measureDerivations().
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
require('./tsModules.cjs');
const { modifyMetricsData } = require('../src/measurements/metricsDatabase.ts');
const { addMetricsSeparators } = require('../src/measurements/daySeparators.ts');
const { deriveChartModel } = require('../src/measurements/chartModel.ts');
const { generateReadings } = require('./diaries.ts');

export const DERIVATION_SIZES = [10_000, 100_000];
const WARM_UP = 3;
const TIMED = 11;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median milliseconds of `work`, after a few runs that let the engine optimise it. */
function time(work, check) {
  for (let i = 0; i < WARM_UP; i += 1) check(work());
  const times = [];
  for (let i = 0; i < TIMED; i += 1) {
    const start = performance.now();
    const result = work();
    times.push(performance.now() - start);
    check(result);
  }
  return median(times);
}

/** The rows as the load's select returns them: ascending id, the oldest tenth without marks. */
function storedRows(count) {
  return generateReadings(count).map((reading, index) => {
    const premigration = index < count / 10;
    return {
      id: index + 1,
      systolic: reading.systolic,
      diastolic: reading.diastolic,
      pulse: reading.pulse,
      desc: '',
      createdAt: reading.createdAt,
      isAfterPills: premigration ? null : reading.isAfterPills,
      isArrhythmia: premigration ? null : reading.isArrhythmia,
    };
  });
}

function copyLoop(metrics) {
  const copy = new Array(metrics.length);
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

/** Changes of local calendar day between neighbours of a newest-first list, the first included. */
function dayChanges(metrics) {
  let changes = 0;
  let previous = '';
  for (const { createdAt } of metrics) {
    const day = new Date(createdAt).toDateString();
    if (day !== previous) changes += 1;
    previous = day;
  }
  return changes;
}

export function measureDerivations(sizes = DERIVATION_SIZES) {
  return sizes.map((count) => {
    const rows = storedRows(count);
    const metrics = modifyMetricsData([...rows].reverse());
    const newest = metrics[0];
    const days = dayChanges(metrics);
    const before = deriveChartModel(metrics);
    const saved = { ...newest, createdAt: newest.createdAt + 86_400_000 };
    const prepended = [saved, ...metrics];
    return {
      readings: count,
      copyLoopMs: time(
        () => copyLoop(metrics),
        (copy) => assert.equal(copy.length, count),
      ),
      normalisationMs: time(
        () => modifyMetricsData([...rows].reverse()),
        (list) => {
          assert.equal(list.length, count);
          assert.deepEqual(list[0], newest);
          assert.equal(list[count - 1].isAfterPills, 0);
        },
      ),
      chartModelMs: time(
        () => deriveChartModel(metrics),
        (model) => {
          assert.equal(model.chartItems.length, count);
          assert.equal(model.chartItems[count - 1].label !== '', true);
          assert.ok(model.axisMax > model.axisMin);
        },
      ),
      chartModelAfterPrependMs: time(
        () => deriveChartModel(prepended, before),
        (model) => {
          assert.equal(model.chartItems.length, count + 1);
          // The oldest bars keep their labels, so they are handed on as they were.
          assert.equal(model.chartItems[count], before.chartItems[count - 1]);
        },
      ),
      daySeparatorsMs: time(
        () => addMetricsSeparators(metrics),
        (entries) => assert.equal(entries.length, count + days),
      ),
    };
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.table(measureDerivations());
}
