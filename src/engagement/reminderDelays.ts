// When the three reminders of a launch fire: at 20:00 local wall-clock time, one, three and seven
// days after the launch's UTC calendar date. Pure: the caller supplies the clock and the offset.

/** Days after the launch's UTC date, one per reminder, in the order they are stored. */
export const REMINDER_DAYS = [1, 3, 7] as const;

export type ReminderDelays = [number, number, number];

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const REMINDER_HOUR = 20;

/**
 * Seconds, fractional and unrounded, from `nowMs` until each reminder. `utcOffsetMinutes` is the
 * device's offset from UTC, positive east of Greenwich. Shifting now by the offset gives the local
 * wall-clock time written as if it were UTC, so the difference to "20:00 UTC, N days after the
 * UTC date" is the wait until 20:00 local time.
 */
export function reminderDelays(nowMs: number, utcOffsetMinutes: number): ReminderDelays {
  const shiftedNow = nowMs + utcOffsetMinutes * MINUTE_MS;
  const utcDayStart = nowMs - mod(nowMs, DAY_MS);
  const [first, second, third] = REMINDER_DAYS.map(
    (days) => (utcDayStart + REMINDER_HOUR * HOUR_MS + days * DAY_MS - shiftedNow) / 1000,
  );
  return [first, second, third];
}

/** The device's current offset from UTC in minutes, positive east of Greenwich. */
export function deviceUtcOffsetMinutes(atMs: number): number {
  // getTimezoneOffset counts the other way round (UTC minus local); `|| 0` turns -0 into 0.
  return -new Date(atMs).getTimezoneOffset() || 0;
}

// A remainder that is never negative, so instants before 1970 still find their UTC day's start.
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}
