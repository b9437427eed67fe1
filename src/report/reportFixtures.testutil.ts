// Readings for the report's tests, built from local dates and times in the test's time zone.
import type { Metric } from '../measurements/Metric';

/** Local time as ms: at(2026, 12, 23, 19, 52). Month 1 to 12. */
export const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).getTime();

export const reading = (
  createdAt: number,
  systolic: number,
  diastolic: number,
  pulse = 70,
  marks: Partial<Pick<Metric, 'isAfterPills' | 'isArrhythmia'>> = {},
): Metric => ({
  systolic,
  diastolic,
  pulse,
  isAfterPills: marks.isAfterPills ?? 0,
  isArrhythmia: marks.isArrhythmia ?? 0,
  createdAt,
});

/**
 * `days` consecutive days ending on the given local day, each with `perSession` readings in the
 * morning (from 07:00) and in the evening (from 20:00), 5 minutes apart; oldest first. Values
 * run so that every day's averages differ: day i (from 0) gives 120 + i / 80 + i, pulse 60 + i.
 */
export function protocolDays(
  lastDay: [number, number, number],
  days: number,
  perSession: number,
): Metric[] {
  const readings: Metric[] = [];
  for (let i = 0; i < days; i += 1) {
    const [y, m, d] = lastDay;
    const day = d - (days - 1 - i);
    for (const hour of [7, 20]) {
      for (let k = 0; k < perSession; k += 1) {
        readings.push(reading(at(y, m, day, hour, 5 * k), 120 + i, 80 + i, 60 + i));
      }
    }
  }
  return readings;
}

/** A varied diary of `count` readings, oldest first, one every `stepMinutes` from `start`. */
export function variedDiary(count: number, start: number, stepMinutes = 97): Metric[] {
  const readings: Metric[] = [];
  for (let i = 0; i < count; i += 1) {
    readings.push({
      systolic: 95 + ((i * 37) % 100),
      diastolic: 55 + ((i * 23) % 60),
      pulse: 50 + ((i * 13) % 70),
      isAfterPills: i % 5 === 0 ? 1 : 0,
      isArrhythmia: i % 11 === 0 ? 1 : 0,
      createdAt: start + i * stepMinutes * 60_000,
    });
  }
  return readings;
}
