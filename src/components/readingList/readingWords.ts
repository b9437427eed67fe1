// How the lists write a reading's day and values, in their rows, headings and delete question.
import type { Metric } from '../../measurements/Metric';
import { formatDate, formatTime } from '../../strings/dates';
import { languageInUse } from '../../strings/translate';

/**
 * The day of a reading as its heading writes it: "Wednesday 11/08/2017". The weekday is in the
 * language of the app's texts (a device in German gets the English texts, so an English weekday);
 * the time beside it follows the device.
 */
export const dayText = (createdAt: number): string =>
  formatDate(createdAt, 'dddd L', languageInUse);

export const readingValues = ({ systolic, diastolic, pulse }: Metric): string =>
  `${systolic}/${diastolic}/${pulse}`;

/** What a reading's row writes of its time: the day (its heading's text) and the clock time. */
export interface RowTimes {
  day: string;
  time: string;
}

// Written once per reading and time zone: the same rows are drawn again and again (a tab shown
// anew, a scroll back), and each text goes through the date formatter, the dearest part of a row.
// Only the zone in force is kept; a reading's texts go with the reading.
let cachedZone = '';
let cached = new WeakMap<Metric, RowTimes>();

/** The row's texts of `metric` in the time zone `zone` (see platform/timeZone). */
export function rowTimes(metric: Metric, zone: string): RowTimes {
  if (zone !== cachedZone) {
    cachedZone = zone;
    cached = new WeakMap();
  }
  let times = cached.get(metric);
  if (times === undefined) {
    times = { day: dayText(metric.createdAt), time: formatTime(metric.createdAt) };
    cached.set(metric, times);
  }
  return times;
}
