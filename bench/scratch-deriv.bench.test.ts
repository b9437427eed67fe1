/*
 * Times the steps that turn 100,000 stored rows into chart and history data, next to bare loops
 * and copies that show how much of each step is plain iteration. One list of rows is built first,
 * and the later timings share the metrics derived from it. It only prints figures and asserts
 * nothing about them.
 */
import { performance } from 'perf_hooks';
import type { Row } from '../src/measurements/database';
import { modifyMetricsData } from '../src/measurements/metricsDatabase';
import { deriveChartModel, dayLabel } from '../src/screens/statistics/chartModel';
import { addMetricsSeparators } from '../src/measurements/daySeparators';
import { generateReadings } from './diaries';

/**
 * Three untimed calls warm up the code, then nine are timed. After sorting, ts[4] is the median,
 * and the list beside it runs from fastest to slowest.
 */
function t(name: string, f: () => unknown) {
  for (let i = 0; i < 3; i++) f();
  const ts: number[] = [];
  for (let i = 0; i < 9; i++) { const s = performance.now(); f(); ts.push(performance.now() - s); }
  ts.sort((a, b) => a - b);
  console.log(name, ts[4].toFixed(1), ts.map((x) => x.toFixed(0)).join(','));
}
test('x', () => {
  const n = 100000;
  const rows: Row[] = generateReadings(n).map((r, i) => ({ id: i + 1, systolic: r.systolic, diastolic: r.diastolic, pulse: r.pulse, desc: '', createdAt: r.createdAt, isAfterPills: r.isAfterPills, isArrhythmia: r.isArrhythmia }));
  const out: string[] = [];
  t('reverse copy', () => [...rows].reverse());
  t('modify', () => modifyMetricsData(rows));
  t('loop Number', () => { const o = new Array(n); for (let i = 0; i < n; i++) { const r = rows[i]; o[i] = { systolic: Number(r.systolic), diastolic: Number(r.diastolic), pulse: Number(r.pulse), isAfterPills: r.isAfterPills ? 1 : 0, isArrhythmia: r.isArrhythmia ? 1 : 0, createdAt: Number(r.createdAt) * 1000 }; } return o; });
  const metrics = modifyMetricsData([...rows].reverse());
  // Returning the sum keeps the labels in use, so the engine has less room to skip the work.
  t('dayLabel x n', () => { let s = 0; for (const m of metrics) s += dayLabel(m.createdAt).length; return s; });
  t('getDate x n', () => { let s = 0; for (const m of metrics) { const d = new Date(m.createdAt); s += d.getMonth() + d.getDate(); } return s; });
  t('chart', () => deriveChartModel(metrics));
  t('separators', () => addMetricsSeparators(metrics));
  t('spread copy', () => metrics.map((m) => ({ ...m, isSeparator: false })));
  console.log(out.join('\n'));
});
