// The figures of a report period, worked out in one pass over its readings.
import { localDayOf, isWithin, type LocalDay } from '../measurements/daySeparators';
import type { Metric } from '../measurements/Metric';
import {
  getPressureType,
  metricParams,
  MetricTypes,
  type MetricType,
} from '../measurements/pressureTypes';
import { addReading, averagesWithSpreadOf, emptySums } from './averages';
import { timeOfDay } from './timeOfDay';
import type { CategoryShare, ReportSummary } from './types';

const CATEGORY_ORDER: readonly MetricType[] = Object.values(MetricTypes);

const isLower = (a: Metric, b: Metric): boolean =>
  a.systolic < b.systolic || (a.systolic === b.systolic && a.diastolic < b.diastolic);

const isHigher = (a: Metric, b: Metric): boolean =>
  a.systolic > b.systolic || (a.systolic === b.systolic && a.diastolic > b.diastolic);

/**
 * The summary of a period's readings, given oldest first. `now` is when the report is made; the
 * figures depend on the readings alone, and it is taken so that every rule of the report has the
 * same inputs.
 */
export function summarizeReadings(readings: readonly Metric[], _now: number): ReportSummary {
  const all = emptySums();
  const morning = emptySums();
  const evening = emptySums();
  const categoryCounts = new Map<MetricType, number>(CATEGORY_ORDER.map((type) => [type, 0]));
  let afterPillsCount = 0;
  let arrhythmiaCount = 0;
  let lowest: Metric | null = null;
  let highest: Metric | null = null;
  let dayCount = 0;
  let day: LocalDay | null = null;
  let firstDay: number | null = null;
  let lastDay: number | null = null;
  const seenDays = new Set<number>();

  for (const reading of readings) {
    addReading(all, reading);
    const part = timeOfDay(reading.createdAt);
    if (part === 'morning') addReading(morning, reading);
    else if (part === 'evening') addReading(evening, reading);

    const type = getPressureType(reading);
    categoryCounts.set(type, (categoryCounts.get(type) ?? 0) + 1);
    if (reading.isAfterPills) afterPillsCount += 1;
    if (reading.isArrhythmia) arrhythmiaCount += 1;
    if (lowest === null || isLower(reading, lowest)) lowest = reading;
    if (highest === null || isHigher(reading, highest)) highest = reading;

    // Readings come oldest first, so a day's readings are neighbours; the set only matters for
    // a list out of order, where a day can come back.
    if (day === null || !isWithin(day, reading.createdAt)) {
      day = localDayOf(reading.createdAt);
      if (!seenDays.has(day.start)) {
        seenDays.add(day.start);
        dayCount += 1;
      }
      if (firstDay === null || day.start < firstDay) firstDay = day.start;
      if (lastDay === null || day.start > lastDay) lastDay = day.start;
    }
  }

  const average = averagesWithSpreadOf(all);
  // The category of the exact mean pair, not of the rounded figures shown; one reading is no
  // average, so it gets none.
  const averageType =
    all.count >= 2
      ? getPressureType({
          systolic: all.systolic / all.count,
          diastolic: all.diastolic / all.count,
        })
      : null;
  const categories: CategoryShare[] = CATEGORY_ORDER.map((type) => {
    const count = categoryCounts.get(type) ?? 0;
    return {
      type,
      color: metricParams[type].color,
      count,
      share: all.count === 0 ? 0 : count / all.count,
    };
  });

  return {
    count: all.count,
    dayCount,
    firstDay,
    lastDay,
    average,
    morning: averagesWithSpreadOf(morning),
    evening: averagesWithSpreadOf(evening),
    averageCategory: averageType
      ? { type: averageType, color: metricParams[averageType].color }
      : null,
    lowest,
    highest,
    categories,
    afterPillsCount,
    arrhythmiaCount,
  };
}
