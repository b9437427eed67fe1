// The home week's reminders, as the phone's scheduler holds them: scheduled through the app's
// reminder scheduler beside the user's daily reminders, cancelled when the week is stopped or
// complete, and never touching the daily ones.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { NotificationRequestInput } from 'expo-notifications';

import { REMINDER_KEYS, startReminderScheduler } from '../../engagement/ReminderScheduler';
import { Context } from '../../measurements/MetricsContext';
import type { Metric } from '../../measurements/Metric';
import { at, reading } from '../../report/reportFixtures.testutil';
import { describeInTestZone } from '../../report/zone.testutil';
import { HomeWeekLine } from './HomeWeekLine';
import { readHomeWeek, startHomeWeek, stopHomeWeek } from '../../measuring/homeWeekStore';

// The device's scheduler as a small model: what is pending, by identifier.
const mockPending = new Map<string, { title: string; seconds: number }>();
let mockNextId = 1;
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  scheduleNotificationAsync: async (request: NotificationRequestInput) => {
    const id = `id-${mockNextId++}`;
    const trigger = request.trigger as { seconds: number };
    mockPending.set(id, { title: String(request.content.title), seconds: trigger.seconds });
    return id;
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    mockPending.delete(id);
  },
}));

const MORNING = 'Home week: time for the morning readings, two a minute apart';
const EVENING = 'Home week: time for the evening readings, two a minute apart';
const DAILY = "Hey! How's your blood pressure today?";

/** The pending reminders as local times (`now` plus each delay), with their titles. */
const pendingAt = (now: number, title?: string) =>
  [...mockPending.values()]
    .filter((reminder) => title === undefined || reminder.title === title)
    .map((reminder) => now + reminder.seconds * 1000)
    .sort((a, b) => a - b);

const homeWeekPending = (now: number) => [
  ...pendingAt(now, MORNING).map((t) => ['morning', t]),
  ...pendingAt(now, EVENING).map((t) => ['evening', t]),
];

// 07:00 and 20:00 on each of the days given (December 2026).
const mornings = (...days: number[]) => days.map((day) => at(2026, 12, day, 7, 0));
const evenings = (...days: number[]) => days.map((day) => at(2026, 12, day, 20, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockPending.clear();
  mockNextId = 1;
});

afterEach(() => jest.restoreAllMocks());

describeInTestZone(__filename, "the home week's reminders", () => {
  test.each([
    // Started before the first morning's reminder: all 14.
    ['06:30', at(2026, 12, 1, 6, 30), [1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6, 7]],
    // After it: today's morning is past, its evening still ahead.
    ['09:00', at(2026, 12, 1, 9, 0), [2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6, 7]],
    // After both: the reminders start tomorrow morning.
    ['21:00', at(2026, 12, 1, 21, 0), [2, 3, 4, 5, 6, 7], [2, 3, 4, 5, 6, 7]],
  ])('started at %s: morning and evening for the 7 days still ahead', async (_, now, m, e) => {
    await startHomeWeek(now);
    expect(pendingAt(now, MORNING)).toEqual(mornings(...m));
    expect(pendingAt(now, EVENING)).toEqual(evenings(...e));
    expect(mockPending.size).toBe(m.length + e.length);
  });

  test('the reminders keep their local hour across the change to summer time', async () => {
    // Summer time begins on Sunday 29 March 2026: the days after it still remind at 07:00.
    const now = at(2026, 3, 26, 6, 0);
    await startHomeWeek(now);
    const days = [26, 27, 28, 29, 30, 31].map((day) => at(2026, 3, day, 7, 0));
    expect(pendingAt(now, MORNING)).toEqual([...days, at(2026, 4, 1, 7, 0)]);
  });

  test('stopping cancels every one of them; the daily reminders stay as they were', async () => {
    const now = at(2026, 12, 1, 6, 30);
    await startReminderScheduler(now);
    const daily = pendingAt(now, DAILY);
    const dailyIds = await Promise.all(REMINDER_KEYS.map((key) => AsyncStorage.getItem(key)));
    expect(daily).toHaveLength(3);

    await startHomeWeek(now);
    expect(homeWeekPending(now)).toHaveLength(14);
    expect(pendingAt(now, DAILY)).toEqual(daily);

    await stopHomeWeek();
    expect(homeWeekPending(now)).toEqual([]);
    expect(pendingAt(now, DAILY)).toEqual(daily);
    expect(await Promise.all(REMINDER_KEYS.map((key) => AsyncStorage.getItem(key)))).toEqual(
      dailyIds,
    );
    expect(await readHomeWeek()).toBeNull();
  });

  test("the next launch replaces the daily reminders and leaves the week's alone", async () => {
    const now = at(2026, 12, 1, 6, 30);
    await startReminderScheduler(now);
    await startHomeWeek(now);
    const week = homeWeekPending(now);
    await startReminderScheduler(at(2026, 12, 2, 8, 0));
    expect(homeWeekPending(now)).toEqual(week);
    // The three daily ones of the first launch gave way to three new ones.
    expect(pendingAt(now, DAILY)).toHaveLength(3);
    expect(mockPending.has('id-1')).toBe(false);
  });

  test('a week started again replaces its own reminders, not the daily ones', async () => {
    await startReminderScheduler(at(2026, 12, 1, 6, 30));
    await startHomeWeek(at(2026, 12, 1, 6, 30));
    const now = at(2026, 12, 3, 12, 0);
    await startHomeWeek(now);
    expect(pendingAt(now, MORNING)).toEqual(mornings(4, 5, 6, 7, 8, 9));
    expect(pendingAt(now, EVENING)).toEqual(evenings(3, 4, 5, 6, 7, 8, 9));
    expect(pendingAt(now, DAILY)).toHaveLength(3);
  });

  // Two readings each morning (07:00) and evening (19:00) of the days given, newest first.
  const measured = (days: number[]): Metric[] =>
    days
      .flatMap((day) =>
        [7, 19].flatMap((hour) => [
          reading(at(2026, 12, day, hour, 0), 122, 78),
          reading(at(2026, 12, day, hour, 2), 120, 76),
        ]),
      )
      .reverse();

  test('a week complete on its 7th evening cancels the reminder still to come that day', async () => {
    const start = at(2026, 12, 1, 6, 30);
    await startReminderScheduler(start);
    const daily = pendingAt(start, DAILY);
    await startHomeWeek(start);
    const now = at(2026, 12, 7, 19, 5);
    jest.spyOn(Date, 'now').mockReturnValue(now);
    render(
      <Context.Provider value={{ metrics: measured([1, 2, 3, 4, 5, 6, 7]), setMetrics: jest.fn() }}>
        <HomeWeekLine />
      </Context.Provider>,
    );
    expect(await screen.findByText('Home week complete: see the Report')).toBeTruthy();
    await waitFor(() => expect(homeWeekPending(start)).toEqual([]));
    expect(pendingAt(start, DAILY)).toEqual(daily);
    // The week itself is kept until its days are over, so that Tracking still says so.
    expect(await readHomeWeek()).toBe(at(2026, 12, 1));
  });

  test('a week not complete keeps its reminders while it runs', async () => {
    const start = at(2026, 12, 1, 6, 30);
    await startHomeWeek(start);
    const now = at(2026, 12, 3, 19, 5);
    jest.spyOn(Date, 'now').mockReturnValue(now);
    render(
      <Context.Provider value={{ metrics: measured([1, 2, 3]), setMetrics: jest.fn() }}>
        <HomeWeekLine />
      </Context.Provider>,
    );
    expect(await screen.findByText('Home week: day 3 of 7 · today is done')).toBeTruthy();
    expect(pendingAt(start, MORNING)).toEqual(mornings(1, 2, 3, 4, 5, 6, 7));
    expect(pendingAt(start, EVENING)).toEqual(evenings(1, 2, 3, 4, 5, 6, 7));
  });
});

test('on the web nothing is scheduled; the week starts and stops all the same', async () => {
  jest.resetModules();
  jest.doMock('../../platform/notifications', () =>
    jest.requireActual('../../platform/notifications.web'),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web: typeof import('../../measuring/homeWeekStore') = require('../../measuring/homeWeekStore');
  const start = await web.startHomeWeek(at(2026, 12, 1, 6, 30));
  expect(start).toBe(at(2026, 12, 1));
  expect(await web.readHomeWeek()).toBe(start);
  expect(mockPending.size).toBe(0);
  await web.stopHomeWeek();
  expect(await web.readHomeWeek()).toBeNull();
  jest.dontMock('../../platform/notifications');
});
