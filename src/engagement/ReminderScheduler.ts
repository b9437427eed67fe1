// The app's reminder scheduler. The daily reminders are replaced at every launch: the three of the
// previous launch are cancelled and three new ones scheduled, their identifiers kept in the store
// for the next launch. A reminder list of its own (the home week's) is scheduled and cancelled
// here too, under its own store key, so that neither ever touches the other's reminders.
import { KeyValueStore } from '../platform/keyValueStore';
import {
  askNotificationConsent,
  canScheduleNotifications,
  cancelNotification,
  notificationsNeedConsent,
  scheduleNotification,
} from '../platform/notifications';
import { translate } from '../strings/translate';
import { deviceUtcOffsetMinutes, ReminderDelays, reminderDelays } from './reminderDelays';

/** Store keys of the reminders' identifiers, in the order of `REMINDER_DAYS`. */
export const REMINDER_KEYS = ['notification1', 'notification2', 'notification3'] as const;

/**
 * Once per run, when the root is first drawn. Nothing waits for it and it never rejects: the first
 * failing step simply ends the run, leaving the store as that step found it. The clock parameters
 * are for tests; the root passes none.
 */
export function startReminderScheduler(
  nowMs: number = Date.now(),
  utcOffsetMinutes: number = deviceUtcOffsetMinutes(nowMs),
): Promise<void> {
  const delays = reminderDelays(nowMs, utcOffsetMinutes);
  if (!canScheduleNotifications()) {
    if (__DEV__) {
      console.info(
        'Reminders are not scheduled: this platform has no local notification scheduler.',
      );
    }
    return Promise.resolve();
  }
  return replaceReminders(delays).catch(() => undefined);
}

// Each step starts only when every call of the step before has completed.
async function replaceReminders(delays: ReminderDelays): Promise<void> {
  const stored = await Promise.all(REMINDER_KEYS.map((key) => KeyValueStore.getItem(key)));
  await Promise.all(
    stored.filter(isIdentifier).map((identifier) => cancelNotification(identifier)),
  );
  const title = translate('notify_title');
  const identifiers = await Promise.all(
    delays.map((seconds) => scheduleNotification(title, seconds)),
  );
  await Promise.all(REMINDER_KEYS.map((key, i) => KeyValueStore.setItem(key, identifiers[i])));
}

function isIdentifier(value: string | null): value is string {
  return value !== null && value !== '';
}

/** A reminder of a list: its text, and the moment it is due (ms since the epoch). */
export interface TimedReminder {
  title: string;
  at: number;
}

// The identifiers of a list kept under `key`: a JSON array of texts; anything else holds none.
async function storedList(key: string): Promise<string[]> {
  const stored = await KeyValueStore.getItem(key);
  if (!isIdentifier(stored)) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed)
      ? parsed.filter((id): id is string => typeof id === 'string' && id !== '')
      : [];
  } catch {
    return [];
  }
}

/**
 * Cancels every reminder of the list kept under `key` and empties the list. A reminder the system
 * no longer knows (already shown, or cancelled by the user) is passed over; the rest are still
 * cancelled.
 */
export async function cancelReminderList(key: string): Promise<void> {
  const identifiers = await storedList(key);
  await Promise.all(identifiers.map((id) => cancelNotification(id).catch(() => undefined)));
  await KeyValueStore.setItem(key, '[]');
}

/**
 * Replaces the list kept under `key` with `reminders`: the list's earlier reminders are cancelled,
 * and those still ahead of `now` scheduled, their identifiers stored under `key` as each is
 * scheduled (a failure part-way leaves the ones scheduled cancellable). Where the platform has no
 * scheduler (the web) the list is only emptied. Returns how many were scheduled.
 */
export async function replaceReminderList(
  key: string,
  reminders: readonly TimedReminder[],
  now: number,
): Promise<number> {
  await cancelReminderList(key);
  if (!canScheduleNotifications()) return 0;
  const identifiers: string[] = [];
  for (const { title, at } of reminders) {
    if (at <= now) continue;
    identifiers.push(await scheduleNotification(title, (at - now) / 1000));
    await KeyValueStore.setItem(key, JSON.stringify(identifiers));
  }
  return identifiers.length;
}

let consentAsked = false;

/**
 * Asks, where the system wants the user's consent before it shows notifications, whether the
 * reminders may be shown. Meant for the moment the user leaves the loading screen with Start, so
 * the question never interrupts the introduction. Asks at most once per run, and the system
 * question itself only while the user has never answered it. The reminders are scheduled at every
 * launch whatever the answer; without consent the system simply does not show them.
 */
export function askReminderConsent(): void {
  if (consentAsked || !notificationsNeedConsent()) return;
  consentAsked = true;
  askNotificationConsent().catch(() => undefined);
}
