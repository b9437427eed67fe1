// The web build's side of the notification module: a browser tab has no local notification
// scheduler, so nothing is scheduled, cancelled or asked for, and no notification ever arrives
// to be presented. Same functions as the phones' module (notifications.ts), which the types hold
// this one to.
import type * as Phones from './notifications';

export type { ForegroundPresentation } from './notifications';

const NO_SCHEDULER = 'Local notifications are not available on the web.';

export const canScheduleNotifications: typeof Phones.canScheduleNotifications = () => false;

export const scheduleNotification: typeof Phones.scheduleNotification = () =>
  Promise.reject(new Error(NO_SCHEDULER));

export const cancelNotification: typeof Phones.cancelNotification = () =>
  Promise.reject(new Error(NO_SCHEDULER));

export const setForegroundPresentation: typeof Phones.setForegroundPresentation = () => undefined;

export const notificationsNeedConsent: typeof Phones.notificationsNeedConsent = () => false;

export const askNotificationConsent: typeof Phones.askNotificationConsent = () => Promise.resolve();
