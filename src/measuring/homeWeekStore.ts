// The home week kept on the device: its first day, in the app's key-value store. Starting
// schedules a morning and an evening reminder for each of its days through the app's reminder
// scheduler, as a list of their own beside the daily reminders (the browser has no scheduler:
// there, Tracking says what is left when the app is opened); stopping, or the week being
// complete, cancels them.
import { cancelReminderList, replaceReminderList } from '../engagement/ReminderScheduler';
import { KeyValueStore } from '../platform/keyValueStore';
import { translate } from '../strings/translate';
import { reminderTimes, weekStartFor } from './homeWeek';

export const HOME_WEEK_START_KEY = 'home_week_start';
export const HOME_WEEK_REMINDERS_KEY = 'home_week_reminders';

type Listener = (start: number | null) => void;
const listeners = new Set<Listener>();

/** Told the first day of the week whenever one is started or ended (null). */
export function onHomeWeekChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const tell = (start: number | null) => listeners.forEach((listener) => listener(start));

/** The first day of the running home week, or null when none runs. */
export async function readHomeWeek(): Promise<number | null> {
  // An ended week leaves an empty text (the store has no removal).
  const stored = await KeyValueStore.getItem(HOME_WEEK_START_KEY);
  const start = stored === null || stored === '' ? NaN : Number(stored);
  return Number.isFinite(start) ? start : null;
}

/** Starts a week today: its day is stored and its reminders scheduled. Returns its first day. */
export async function startHomeWeek(now: number): Promise<number> {
  const start = weekStartFor(now);
  await KeyValueStore.setItem(HOME_WEEK_START_KEY, String(start));
  const reminders = reminderTimes(start, now).map(({ at, part }) => ({
    at,
    title: translate(part === 'morning' ? 'measuring_week_morning' : 'measuring_week_evening'),
  }));
  await replaceReminderList(HOME_WEEK_REMINDERS_KEY, reminders, now);
  tell(start);
  return start;
}

/** Ends the week, stopped or done: its reminders are cancelled and its day forgotten. */
export async function stopHomeWeek(): Promise<void> {
  await cancelReminderList(HOME_WEEK_REMINDERS_KEY);
  await KeyValueStore.setItem(HOME_WEEK_START_KEY, '');
  tell(null);
}

/**
 * The week is complete before its last reminders came: they are cancelled, and the week kept, so
 * that Tracking can still say it is complete until its 7 days are over.
 */
export function finishHomeWeekReminders(): Promise<void> {
  return cancelReminderList(HOME_WEEK_REMINDERS_KEY);
}
