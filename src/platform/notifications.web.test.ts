// The web build's notification module: no scheduler behind it, and the library stays out.
jest.mock('expo-notifications', () => {
  throw new Error('the web build must not load expo-notifications');
});

describe('notifications on the web', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const load = (): typeof import('./notifications.web') => require('./notifications.web');

  it('loads without the notification library', () => {
    expect(load).not.toThrow();
  });

  it('cannot schedule, needs no consent and asks for none', async () => {
    const web = load();
    expect(web.canScheduleNotifications()).toBe(false);
    expect(web.notificationsNeedConsent()).toBe(false);
    await expect(web.askNotificationConsent()).resolves.toBeUndefined();
  });

  it('rejects scheduling and cancelling, as a browser without a scheduler does', async () => {
    const web = load();
    await expect(web.scheduleNotification('title', 60)).rejects.toThrow(/not available on the web/);
    await expect(web.cancelNotification('id')).rejects.toThrow(/not available on the web/);
  });

  it('takes the presentation policy without doing anything', () => {
    expect(() =>
      load().setForegroundPresentation({ alert: true, sound: false, badge: false }),
    ).not.toThrow();
  });
});
