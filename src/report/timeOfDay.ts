// The parts of the day the report and the home-monitoring protocols count, by local clock hour.
export type TimeOfDay = 'morning' | 'evening' | 'other';

/** Morning: 04:00 to 11:59; evening: 18:00 to 23:59; local time. */
export function timeOfDay(ms: number): TimeOfDay {
  const hour = new Date(ms).getHours();
  if (hour >= 4 && hour < 12) return 'morning';
  if (hour >= 18) return 'evening';
  return 'other';
}

export const MORNING_HOURS = '04:00–11:59';
export const EVENING_HOURS = '18:00–23:59';
