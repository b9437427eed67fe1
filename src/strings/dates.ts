import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import 'dayjs/locale/tr';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { deviceLocale, languagePart } from './locale';
import { compileNumericFormat, NumericFormatter } from './numericFormat';

dayjs.extend(localizedFormat);

export type DateLocale = 'en' | 'ru' | 'tr';

const DATE_LOCALES: readonly string[] = ['en', 'ru', 'tr'];

const isDateLocale = (name: string): name is DateLocale => DATE_LOCALES.includes(name);

// The formatter's locale for a tag: the tag itself, then its language part; a language the app
// has no date data for is formatted in English.
export function resolveDateLocale(tag: string): DateLocale {
  const lower = tag.toLowerCase();
  if (isDateLocale(lower)) return lower;
  const language = languagePart(lower);
  return isDateLocale(language) ? language : 'en';
}

const resolvedTags = new Map<string, DateLocale>();

function cachedDateLocale(tag: string): DateLocale {
  let resolved = resolvedTags.get(tag);
  if (resolved === undefined) {
    resolved = resolveDateLocale(tag);
    resolvedTags.set(tag, resolved);
  }
  return resolved;
}

const deviceDateLocale = resolveDateLocale(deviceLocale);

// Set once at start-up; the app never changes it during a run.
dayjs.locale(deviceDateLocale);

// Per locale, the compiled numeric pattern, or null when the pattern must go through dayjs.
const numericFormatters: Record<DateLocale, Map<string, NumericFormatter | null>> = {
  en: new Map(),
  ru: new Map(),
  tr: new Map(),
};

function numericFormatter(pattern: string, locale: DateLocale): NumericFormatter | null {
  const cache = numericFormatters[locale];
  let formatter = cache.get(pattern);
  if (formatter === undefined) {
    formatter = compileNumericFormat(pattern, locale);
    cache.set(pattern, formatter);
  }
  return formatter;
}

// Formats a point in time (ms since the epoch) in the device's time zone, in the given locale's
// manner, or the device locale's when none is given.
export function formatDate(ms: number, pattern: string, locale?: string): string {
  const dateLocale = locale === undefined ? deviceDateLocale : cachedDateLocale(locale);
  const date = new Date(ms);
  const quick = Number.isNaN(date.getTime()) ? null : numericFormatter(pattern, dateLocale);
  return quick ? quick(date) : dayjs(date).locale(dateLocale).format(pattern);
}

// The one clock-time format of each language, used wherever the app writes a time (Tracking, the
// lists, the chart's detail card, the report on screen and in the PDF, the CSV file): the locale's
// short time "LT". English follows the United States, the country of its blood-pressure guideline
// and of the FDA the introduction names, with a 12-hour clock ("2:05 PM"); Russian and Turkish
// use the 24-hour clock ("14:05").
const TIME_PATTERN = 'LT';

/** The clock time of a point in time (ms since the epoch), in the device's time zone. */
export function formatTime(ms: number, locale?: string): string {
  return formatDate(ms, TIME_PATTERN, locale);
}

/** The date and the clock time: "11/08/2017 2:05 PM", "08.11.2017 14:05". */
export function formatDateTime(ms: number, locale?: string): string {
  return `${formatDate(ms, 'L', locale)} ${formatTime(ms, locale)}`;
}

/** The time of a reading before its weekday and date: "2:05 PM - Wednesday, 8 November 2017". */
export function formatReadingMoment(ms: number, locale?: string): string {
  return `${formatTime(ms, locale)} - ${formatDate(ms, 'dddd, D MMMM YYYY', locale)}`;
}

/**
 * A time of day on no particular date, such as the bounds of the report's morning window, written
 * as formatTime writes the time of a reading. A winter day is taken, on which no clock moves.
 */
export function formatClock(hour: number, minute: number, locale?: string): string {
  return formatTime(new Date(2001, 0, 10, hour, minute).getTime(), locale);
}

/** A span of the day from one clock time to another: "4:00 AM–11:59 AM", "04:00–11:59". */
export function formatClockSpan(
  from: readonly [hour: number, minute: number],
  to: readonly [hour: number, minute: number],
  locale?: string,
): string {
  return `${formatClock(from[0], from[1], locale)}–${formatClock(to[0], to[1], locale)}`;
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

// A day of the year without its year, in the order of the locale's numeric date "L": month/day in
// English ("12/11" for 11 December, no leading zeros, as US calendars write it), day.month with
// two digits each in Russian and Turkish ("11.12", as their DD.MM.YYYY dates begin).
const DAY_MONTH: Record<DateLocale, (month: number, day: number) => string> = {
  en: (month, day) => `${month}/${day}`,
  ru: (month, day) => `${pad2(day)}.${pad2(month)}`,
  tr: (month, day) => `${pad2(day)}.${pad2(month)}`,
};

/** Day and month (month 1 to 12), as the chart's day labels write them. */
export function formatDayMonth(month: number, day: number, locale?: string): string {
  const dateLocale = locale === undefined ? deviceDateLocale : cachedDateLocale(locale);
  return DAY_MONTH[dateLocale](month, day);
}
