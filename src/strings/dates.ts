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
