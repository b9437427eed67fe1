// How the lists write a reading's day and values, in their rows, headings and delete question.
import type { Metric } from '../../measurements/Metric';
import { formatDate } from '../../strings/dates';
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
