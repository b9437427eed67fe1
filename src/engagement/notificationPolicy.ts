import * as Notifications from 'expo-notifications';

/** A reminder that arrives while the app is open shows as an alert, silently, badge untouched. */
export function installNotificationPolicy(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}
