// The phones' local notification scheduler (expo-notifications). Everything the app does with
// notifications passes through here; the web build takes notifications.web.ts instead, since the
// browser has no scheduler and the library's web code would only be carried along unused.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// Android asks the user before posting notifications from version 13 (API level 33) on.
const ANDROID_CONSENT_API_LEVEL = 33;

/** Whether this platform can schedule local notifications: phones can. */
export function canScheduleNotifications(): boolean {
  return true;
}

/** Schedules a notification that carries only `title`, once, `seconds` from now. */
export function scheduleNotification(title: string, seconds: number): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: { title },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds },
  });
}

export function cancelNotification(identifier: string): Promise<void> {
  return Notifications.cancelScheduledNotificationAsync(identifier);
}

export interface ForegroundPresentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** How every notification that arrives while the app is in the foreground is presented. */
export function setForegroundPresentation({ alert, sound, badge }: ForegroundPresentation): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: alert,
      shouldShowList: alert,
      shouldPlaySound: sound,
      shouldSetBadge: badge,
    }),
  });
}

/** Whether the system shows notifications only after the user has agreed (iOS, Android 13+). */
export function notificationsNeedConsent(): boolean {
  if (Platform.OS === 'ios') return true;
  return Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_CONSENT_API_LEVEL;
}

/**
 * Shows the system's consent question unless the user has answered it already. Only alerts are
 * asked for: the app's notifications carry no sound and never set the badge.
 */
export async function askNotificationConsent(): Promise<void> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status !== Notifications.PermissionStatus.UNDETERMINED) return;
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: false, allowSound: false },
  });
}
