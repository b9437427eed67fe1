// A home week on the calendar: started on a day, it runs 7 days (the ESH practice guideline's
// week, 2021: "7 days, at least 3"), with a morning and an evening reminder on each of them. The
// readings it asks for are the Report's home week; what is still missing today comes from there.
import { localDayOf } from '../measurements/daySeparators';

export const HOME_WEEK_DAYS = 7;
/** When the reminders come: 07:00, before breakfast and the morning pills, and 20:00. */
export const REMINDER_HOURS = { morning: [7, 0], evening: [20, 0] } as const;

/** The first moment of the calendar day `days` after the one that starts at `day`. */
function dayAfter(day: number, days: number): number {
  const date = new Date(day);
  date.setDate(date.getDate() + days);
  return localDayOf(date.getTime()).start;
}

/** The day of the week `today` is (1 to 7; 0 before the start, above 7 once it is over). */
export function weekDayNumber(startDay: number, today: number): number {
  if (today < startDay) return 0;
  let n = 1;
  while (dayAfter(startDay, n) <= today) n += 1;
  return n;
}

/** The start of the week begun at `now`: today. */
export const weekStartFor = (now: number): number => localDayOf(now).start;

/** The reminders of the week still ahead of `now`, in time order, each with its part of the day. */
export function reminderTimes(
  startDay: number,
  now: number,
): { at: number; part: 'morning' | 'evening' }[] {
  const times: { at: number; part: 'morning' | 'evening' }[] = [];
  for (let day = 0; day < HOME_WEEK_DAYS; day += 1) {
    for (const part of ['morning', 'evening'] as const) {
      const [hour, minute] = REMINDER_HOURS[part];
      const at = new Date(dayAfter(startDay, day));
      at.setHours(hour, minute, 0, 0);
      if (at.getTime() > now) times.push({ at: at.getTime(), part });
    }
  }
  return times;
}

/** Whether the week is over: its 7 days have passed. */
export const weekIsOver = (startDay: number, today: number): boolean =>
  weekDayNumber(startDay, today) > HOME_WEEK_DAYS;
