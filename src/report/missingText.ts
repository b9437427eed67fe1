// The sentence that says what a home-monitoring protocol still lacks, in the language in use:
// "2 more evening readings on Tuesday". Word order and plural forms differ between the three
// languages; the words come from the string table.
import { localDayOf } from '../measurements/daySeparators';
import { formatDate } from '../strings/dates';
import { StringTable, type LanguageCode, type StringKey } from '../strings/StringTable';
import type { MissingOnDay } from './types';

type PluralForm = 'one' | 'few' | 'many';

function pluralForm(n: number, language: LanguageCode): PluralForm {
  if (language === 'ru') {
    const lastTwo = n % 100;
    const last = n % 10;
    if (last === 1 && lastTwo !== 11) return 'one';
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
    return 'many';
  }
  return n === 1 ? 'one' : 'many';
}

function countedReadings(
  n: number,
  session: 'morning' | 'evening',
  language: LanguageCode,
): string {
  const texts = StringTable[language];
  const noun = texts[`report_${session}_reading_${pluralForm(n, language)}` as StringKey];
  const more = texts.report_more;
  if (language === 'ru') return `${more} ${n} ${noun}`; // ещё 2 вечерних измерения
  if (language === 'tr') return `${n} ${noun} ${more}`; // 2 akşam ölçümü daha
  return `${n} ${more} ${noun}`; // 2 more evening readings
}

const DAY_MS = 86_400_000;

// The weekday alone names a day within six days of today unambiguously; further off, the date
// follows it.
function dayName(day: number, now: number, language: LanguageCode): string {
  const today = localDayOf(now).start;
  const near = Math.abs(Math.round((day - today) / DAY_MS)) <= 6;
  return formatDate(day, near ? 'dddd' : 'dddd L', language);
}

/** What one day lacks, as one phrase: "1 more morning reading and 2 more evening readings on
 * Tuesday". Empty when the day lacks nothing. */
export function describeMissingDay(
  missing: MissingOnDay,
  language: LanguageCode,
  now: number,
): string {
  const texts = StringTable[language];
  const parts: string[] = [];
  if (missing.morning > 0) parts.push(countedReadings(missing.morning, 'morning', language));
  if (missing.evening > 0) parts.push(countedReadings(missing.evening, 'evening', language));
  if (parts.length === 0) return '';
  const readings = parts.join(` ${texts.common_and} `);
  const day = dayName(missing.day, now, language);
  if (language === 'tr') return `${day} ${texts.report_on_day} ${readings}`; // Salı günü ...
  return `${readings} ${texts.report_on_day} ${day}`;
}

/** The whole list as one text, a phrase per day, oldest day first. */
export function describeMissing(
  missing: readonly MissingOnDay[],
  language: LanguageCode,
  now: number,
): string {
  return missing
    .map((day) => describeMissingDay(day, language, now))
    .filter((phrase) => phrase !== '')
    .join('; ');
}
