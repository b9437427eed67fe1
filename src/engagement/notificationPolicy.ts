import { setForegroundPresentation } from '../platform/notifications';

/** A reminder that arrives while the app is open shows as an alert, silently, badge untouched. */
export function installNotificationPolicy(): void {
  setForegroundPresentation({ alert: true, sound: false, badge: false });
}
