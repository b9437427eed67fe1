/*
 * Installs the policy against a mocked expo-notifications, then asks the handler it registered how
 * to present a notification in the foreground.
 */
import * as Notifications from 'expo-notifications';

import { installNotificationPolicy } from './notificationPolicy';

jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));

describe('installNotificationPolicy', () => {
  it('shows a reminder that arrives while the app is open as an alert, silently, badge untouched', async () => {
    installNotificationPolicy();
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    // An empty object is enough: the expected answer is the same whatever the notification holds.
    const notification = {} as Notifications.Notification;
    await expect(handler!.handleNotification(notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});
