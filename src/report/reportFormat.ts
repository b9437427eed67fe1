// How the report prints its figures in each language: decimals, shares, pressure pairs, dates.
import type { Metric } from '../measurements/Metric';
import { formatDate } from '../strings/dates';
import type { LanguageCode, StringKey } from '../strings/StringTable';
import type { ReportPeriod } from './types';

const DECIMAL_COMMA: Record<LanguageCode, boolean> = { en: false, ru: true, tr: true };

/** One decimal, with the language's decimal mark: 8.5, 8,5. */
export function formatDecimal(value: number, language: LanguageCode): string {
  const text = value.toFixed(1);
  return DECIMAL_COMMA[language] ? text.replace('.', ',') : text;
}

/** A share of 0 to 1 as a whole percentage, written the way each language writes it. */
export function formatShare(share: number, language: LanguageCode): string {
  const percent = Math.round(share * 100);
  if (language === 'tr') return `%${percent}`;
  if (language === 'ru') return `${percent} %`;
  return `${percent}%`;
}

/** Systolic over diastolic: 132/84. */
export const formatPair = (reading: Pick<Metric, 'systolic' | 'diastolic'>): string =>
  `${reading.systolic}/${reading.diastolic}`;

export const formatDay = (ms: number, language: LanguageCode): string =>
  formatDate(ms, 'L', language);

export const formatWeekday = (ms: number, language: LanguageCode): string =>
  formatDate(ms, 'dddd L', language);

// The app's one clock-time format per language, the same as on the other screens.
export { formatDateTime, formatTime } from '../strings/dates';

export const PERIOD_TITLES: Record<ReportPeriod, StringKey> = {
  '7d': 'report_period_7d',
  '30d': 'report_period_30d',
  '90d': 'report_period_90d',
  all: 'report_period_all',
};

/** Letter where the device's region is the United States, A4 everywhere else. */
export function pageSizeForRegion(regionCode: string | null | undefined): 'A4' | 'Letter' {
  return regionCode?.toUpperCase() === 'US' ? 'Letter' : 'A4';
}
