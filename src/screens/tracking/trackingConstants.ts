// Constants of the Tracking tab, made once when the app starts.
import type { StringKey } from '../../strings/StringTable';
import { translate } from '../../strings/translate';

/** The values every picker offers: 1 to 260; the value at index n is n + 1. */
export const PICKER_VALUES: number[] = Array.from({ length: 260 }, (_, index) => index + 1);

const MONTH_KEYS: readonly StringKey[] = [
  'date_january',
  'date_february',
  'date_march',
  'date_april',
  'date_may',
  'date_june',
  'date_july',
  'date_august',
  'date_september',
  'date_october',
  'date_november',
  'date_december',
];

/** The month names in the device language at start-up, January first. */
export const MONTH_NAMES: readonly string[] = MONTH_KEYS.map((key) => translate(key));

/** When the app started; the pressure panel shows this date until its first refresh. */
export const STARTUP_DATE = new Date();

/** "8 November 2017": day without a leading zero, month name, four-digit year, in local time. */
export function formatPanelDate(date: Date): string {
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}
