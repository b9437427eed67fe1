import { formatClockSpan } from '../strings/dates';
import type { LanguageCode } from '../strings/StringTable';

// The parts of the day the report and the home-monitoring protocols count, by local clock hour.
export type TimeOfDay = 'morning' | 'evening' | 'other';

/** Morning: 04:00 to 11:59; evening: 18:00 to 23:59; local time. */
export function timeOfDay(ms: number): TimeOfDay {
  const hour = new Date(ms).getHours();
  if (hour >= 4 && hour < 12) return 'morning';
  if (hour >= 18) return 'evening';
  return 'other';
}

/** The morning window as the language writes clock times: "4:00 AM–11:59 AM", "04:00–11:59". */
export const morningHours = (language: LanguageCode): string =>
  formatClockSpan([4, 0], [11, 59], language);

/** The evening window as the language writes clock times: "6:00 PM–11:59 PM", "18:00–23:59". */
export const eveningHours = (language: LanguageCode): string =>
  formatClockSpan([18, 0], [23, 59], language);
