// What the report's chart draws, as plain shapes in a given box: for each day the average
// systolic and diastolic (two lines) and the day's lowest to highest value of each (vertical
// strokes). The screen draws it with SVG and the PDF draws the very same shapes.
import { isWithin, localDayOf, type LocalDay } from '../measurements/daySeparators';
import type { Metric } from '../measurements/Metric';
import { roundedAverage } from './averages';
import type { ChartBox, ChartDay, ChartGeometry, ChartLine, ChartRange } from './types';

/** Most points the chart draws; longer periods merge neighbouring days into one point. */
export const MAX_CHART_POINTS = 120;
/** Most day labels under the plot. */
const MAX_LABELS = 6;
const AXIS_STEP = 20;
const DAY_MS = 86_400_000;

interface DayAccumulator {
  day: number;
  count: number;
  systolicSum: number;
  diastolicSum: number;
  systolicLow: number;
  systolicHigh: number;
  diastolicLow: number;
  diastolicHigh: number;
}

const newAccumulator = (day: number): DayAccumulator => ({
  day,
  count: 0,
  systolicSum: 0,
  diastolicSum: 0,
  systolicLow: Infinity,
  systolicHigh: -Infinity,
  diastolicLow: Infinity,
  diastolicHigh: -Infinity,
});

function add(acc: DayAccumulator, reading: Metric): void {
  acc.count += 1;
  acc.systolicSum += reading.systolic;
  acc.diastolicSum += reading.diastolic;
  acc.systolicLow = Math.min(acc.systolicLow, reading.systolic);
  acc.systolicHigh = Math.max(acc.systolicHigh, reading.systolic);
  acc.diastolicLow = Math.min(acc.diastolicLow, reading.diastolic);
  acc.diastolicHigh = Math.max(acc.diastolicHigh, reading.diastolic);
}

const toChartDay = (acc: DayAccumulator): ChartDay => ({
  day: acc.day,
  count: acc.count,
  systolic: {
    average: roundedAverage(acc.systolicSum, acc.count),
    low: acc.systolicLow,
    high: acc.systolicHigh,
  },
  diastolic: {
    average: roundedAverage(acc.diastolicSum, acc.count),
    low: acc.diastolicLow,
    high: acc.diastolicHigh,
  },
});

// Whole days between two day starts; rounding absorbs the 23- and 25-hour days of clock changes.
const daysBetween = (from: number, to: number): number => Math.round((to - from) / DAY_MS);

/** Daily figures of readings given oldest first, merged into points of `daysPerPoint` days
 * counted from `firstDay`. */
export function chartDays(
  readings: readonly Metric[],
  firstDay: number,
  daysPerPoint: number,
): ChartDay[] {
  const points = new Map<number, DayAccumulator>();
  let day: LocalDay | null = null;
  let acc: DayAccumulator | undefined;
  for (const reading of readings) {
    if (day === null || !isWithin(day, reading.createdAt)) {
      day = localDayOf(reading.createdAt);
      const slot = Math.floor(daysBetween(firstDay, day.start) / daysPerPoint);
      acc = points.get(slot);
      if (acc === undefined) {
        acc = newAccumulator(day.start);
        points.set(slot, acc);
      }
    }
    if (acc) add(acc, reading);
  }
  return [...points.entries()].sort((a, b) => a[0] - b[0]).map(([, value]) => toChartDay(value));
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

function lineOf(points: { x: number; y: number }[]): ChartLine {
  const path = points
    .map((point, i) => `${i === 0 ? 'M' : 'L'}${round2(point.x)} ${round2(point.y)}`)
    .join(' ');
  return { path, points };
}

export interface ChartOptions {
  /** First and last day the axis spans (day starts); by default those of the readings. */
  firstDay?: number;
  lastDay?: number;
}

/** The chart of readings given oldest first, fitted into `box`. */
export function chartGeometry(
  readings: readonly Metric[],
  box: ChartBox,
  options: ChartOptions = {},
): ChartGeometry {
  const firstDay =
    options.firstDay ?? (readings.length > 0 ? localDayOf(readings[0].createdAt).start : 0);
  const lastDay =
    options.lastDay ??
    (readings.length > 0 ? localDayOf(readings[readings.length - 1].createdAt).start : firstDay);
  const spanDays = Math.max(1, daysBetween(firstDay, lastDay) + 1);
  const daysPerPoint = Math.ceil(spanDays / MAX_CHART_POINTS);
  const slots = Math.ceil(spanDays / daysPerPoint);
  const days = chartDays(readings, firstDay, daysPerPoint);

  let low = Infinity;
  let high = -Infinity;
  for (const d of days) {
    low = Math.min(low, d.diastolic.low, d.systolic.low);
    high = Math.max(high, d.systolic.high, d.diastolic.high);
  }
  if (days.length === 0) {
    low = 70;
    high = 130;
  }
  const axisMin = Math.max(0, Math.floor((low - 5) / AXIS_STEP) * AXIS_STEP);
  const axisMax = Math.max(axisMin + AXIS_STEP, Math.ceil((high + 5) / AXIS_STEP) * AXIS_STEP);

  const plotLeft = box.left;
  const plotWidth = box.width - box.left - box.right;
  const plotTop = box.top;
  const plotHeight = box.height - box.top - box.bottom;
  const slotWidth = plotWidth / slots;
  const xOfSlot = (slot: number): number => plotLeft + (slot + 0.5) * slotWidth;
  const xOfDay = (day: number): number =>
    xOfSlot(Math.floor(daysBetween(firstDay, day) / daysPerPoint));
  const yOf = (value: number): number =>
    plotTop + ((axisMax - value) / (axisMax - axisMin)) * plotHeight;

  const tickStep = axisMax - axisMin > 160 ? 2 * AXIS_STEP : AXIS_STEP;
  const ticks: { value: number; y: number }[] = [];
  for (let value = axisMin; value <= axisMax; value += tickStep) {
    ticks.push({ value, y: yOf(value) });
  }

  const labelStep = Math.max(1, Math.ceil(slots / MAX_LABELS));
  const labels: { x: number; day: number }[] = [];
  for (let slot = 0; slot < slots; slot += labelStep) {
    const day = localDayOf(firstDay + (slot * daysPerPoint + 0.5) * DAY_MS).start;
    labels.push({ x: xOfSlot(slot), day });
  }

  const systolicRanges: ChartRange[] = [];
  const diastolicRanges: ChartRange[] = [];
  const systolicPoints: { x: number; y: number }[] = [];
  const diastolicPoints: { x: number; y: number }[] = [];
  for (const d of days) {
    const x = xOfDay(d.day);
    systolicPoints.push({ x, y: yOf(d.systolic.average) });
    diastolicPoints.push({ x, y: yOf(d.diastolic.average) });
    systolicRanges.push({ x, yLow: yOf(d.systolic.low), yHigh: yOf(d.systolic.high) });
    diastolicRanges.push({ x, yLow: yOf(d.diastolic.low), yHigh: yOf(d.diastolic.high) });
  }

  return {
    box,
    axisMin,
    axisMax,
    ticks,
    labels,
    systolic: lineOf(systolicPoints),
    diastolic: lineOf(diastolicPoints),
    systolicRanges,
    diastolicRanges,
    daysPerPoint,
    days,
  };
}
