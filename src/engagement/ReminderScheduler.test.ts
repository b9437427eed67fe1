/*
 * Runs the reminder scheduler against `mockDevice`, a small in-memory notification scheduler, and
 * checks what is pending, which ids are stored and in which order the calls came. Each simulated
 * launch loads the app's modules afresh through `loadApp`, while the device model lives in this
 * module and so carries its reminders from one launch to the next. Tests make single reads,
 * cancellations, schedulings or writes fail, or hold them open, to show that each step waits for
 * the whole step before. The last groups cover the web build and the question for the user's
 * consent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NotificationRequestInput } from 'expo-notifications';

import { StringTable } from '../strings/StringTable';
import {
  deferred,
  Deferred,
  overrideRead,
  overrideWrite,
  restoreStore,
  storedValues,
} from './storeOverrides.testutil';

// The device's notification scheduler, as a small model: what is pending, and which calls fail.
interface PendingReminder {
  content: NotificationRequestInput['content'];
  trigger: NotificationRequestInput['trigger'];
}

/**
 * The name must start with `mock`: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
const mockDevice = {
  pending: new Map<string, PendingReminder>(),
  nextId: 1,
  failingSchedulings: new Set<number>(),
  failingCancellations: new Set<string>(),
  schedulings: 0,
  calls: [] as string[],
  async schedule(request: NotificationRequestInput): Promise<string> {
    // Counts from 1 within a launch, because `loadApp` sets the counter back; `failingSchedulings`
    // holds these numbers.
    const nth = (this.schedulings += 1);
    this.calls.push(`schedule ${nth}`);
    // Thrown before an id is taken, so a failed call leaves no gap in the ids: if call 2 fails,
    // call 3 gets `reminder-2`.
    if (this.failingSchedulings.has(nth)) throw new Error('scheduling failed');
    const id = `reminder-${this.nextId++}`;
    this.pending.set(id, { content: request.content, trigger: request.trigger });
    return id;
  },
  permission: 'undetermined',
  consentRequests: [] as unknown[],
  async getPermissions() {
    return { status: this.permission };
  },
  async requestPermissions(request: unknown) {
    this.consentRequests.push(request);
    return { status: 'granted' };
  },
  async cancel(id: string): Promise<void> {
    // Recorded before the failure check, so `calls` lists attempts, including those that fail and
    // leave their reminder pending.
    this.calls.push(`cancel ${id}`);
    if (this.failingCancellations.has(id)) throw new Error('cancellation failed');
    this.pending.delete(id);
  },
};

// The enums come from the package's own type module; loading the whole package prints warnings
// about Expo Go that do not concern these tests.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  // Each wrapper looks the method up on `mockDevice` when called, so a `jest.spyOn` made after the
  // app has loaded still takes effect.
  scheduleNotificationAsync: (request: NotificationRequestInput) => mockDevice.schedule(request),
  cancelScheduledNotificationAsync: (id: string) => mockDevice.cancel(id),
  getPermissionsAsync: () => mockDevice.getPermissions(),
  requestPermissionsAsync: (request: unknown) => mockDevice.requestPermissions(request),
}));

const KEYS = ['notification1', 'notification2', 'notification3'];
// 10 May 2024, 10:00 local time at UTC+3.
const NOW = Date.UTC(2024, 4, 10, 7);
/**
 * Minutes ahead of UTC: 07:00 UTC plus 180 minutes is 10:00 local time.
 */
const OFFSET = 180;
/**
 * In seconds, 34, 82 and 178 hours. Counted from 10:00 on 10 May, they end at 20:00 local time on
 * 11, 13 and 17 May.
 */
const DELAYS = [122400, 295200, 640800];

type Scheduler = typeof import('./ReminderScheduler');

// A launch is a fresh start of the app's modules over the same device and store, in the device
// language `tag`.
// On the web the build takes the platform module's web file; so does the simulated start.
function loadApp(tag = 'en-US', build: 'phone' | 'web' = 'phone'): Scheduler {
  // Empties the module registry, so module state such as `consentAsked` starts over as in a new
  // run.
  jest.resetModules();
  // `doMock` is not moved to the top of the file, so it can use `tag`; it has to run before the
  // `require` below to take effect.
  jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
  if (build === 'web') {
    jest.doMock('../platform/notifications', () =>
      jest.requireActual('../platform/notifications.web'),
    );
  } else {
    // A `doMock` registration outlives `resetModules`, so a web start in an earlier test would
    // otherwise still apply here.
    jest.dontMock('../platform/notifications');
  }
  // Only the record of calls restarts. `pending` and `nextId` stay, as the device keeps its
  // reminders between launches.
  mockDevice.schedulings = 0;
  mockDevice.calls = [];
  // Fresh copies per simulated start; a static import would load the module only once.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./ReminderScheduler');
}

async function launch(tag?: string, now = NOW, offset = OFFSET): Promise<void> {
  await loadApp(tag).startReminderScheduler(now, offset);
}

const storedIds = () => storedValues(KEYS);

async function seed(ids: Record<string, string>): Promise<void> {
  await Promise.all(Object.entries(ids).map(([key, value]) => AsyncStorage.setItem(key, value)));
}

const OLD = { notification1: 'old-1', notification2: 'old-2', notification3: 'old-3' };

/**
 * Puts reminders on the device only; their ids reach the store through `seed`, so a test can have
 * a pending reminder the app does not know of.
 */
function seedPending(...ids: string[]): void {
  ids.forEach((id) => mockDevice.pending.set(id, { content: { title: 'earlier' }, trigger: null }));
}

afterEach(() => {
  restoreStore();
  // Also puts back properties changed with `replaceProperty`, here `__DEV__` and `Platform.OS`.
  jest.restoreAllMocks();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockDevice.pending.clear();
  mockDevice.nextId = 1;
  mockDevice.failingSchedulings.clear();
  mockDevice.failingCancellations.clear();
  mockDevice.permission = 'undetermined';
  mockDevice.consentRequests = [];
});

describe('startReminderScheduler', () => {
  it('on a first launch cancels nothing, schedules the three reminders and stores their ids', async () => {
    await launch();
    expect(mockDevice.calls).toEqual(['schedule 1', 'schedule 2', 'schedule 3']);
    expect(await storedIds()).toEqual(['reminder-1', 'reminder-2', 'reminder-3']);
    expect([...mockDevice.pending.values()]).toEqual(
      DELAYS.map((seconds) => ({
        // The title and nothing else: no body, data, sound or badge of its own.
        content: { title: "Hey! How's your blood pressure today?" },
        trigger: { type: 'timeInterval', seconds },
      })),
    );
  });

  it('passes the fractional delay on unrounded', async () => {
    // 250 ms later each delay is a quarter of a second shorter: 122400 becomes 122399.75.
    await launch('en', NOW + 250);
    const seconds = [...mockDevice.pending.values()].map(
      (reminder) => (reminder.trigger as { seconds: number }).seconds,
    );
    expect(seconds).toEqual([122399.75, 295199.75, 640799.75]);
  });

  it('cancels every stored reminder, then keeps only the new three', async () => {
    await seed(OLD);
    // `from-elsewhere` is pending but not stored. It must survive, since the app may cancel only
    // the ids it has kept itself.
    seedPending('old-1', 'old-2', 'old-3', 'from-elsewhere');
    await launch();
    // The first three calls being cancellations shows that no scheduling came before them; sorting
    // leaves their order among themselves open.
    expect(mockDevice.calls.slice(0, 3).sort()).toEqual([
      'cancel old-1',
      'cancel old-2',
      'cancel old-3',
    ]);
    expect([...mockDevice.pending.keys()].sort()).toEqual([
      'from-elsewhere',
      'reminder-1',
      'reminder-2',
      'reminder-3',
    ]);
    expect(await storedIds()).toEqual(['reminder-1', 'reminder-2', 'reminder-3']);
  });

  it('passes over an empty stored id like an absent one', async () => {
    await seed({ notification1: 'old-1', notification3: 'old-3' });
    // The storage mock reads an empty string back as null, so the empty value is given here.
    overrideRead((read) => (key) => (key === 'notification2' ? Promise.resolve('') : read(key)));
    await launch();
    expect(mockDevice.calls.filter((call) => call.startsWith('cancel')).sort()).toEqual([
      'cancel old-1',
      'cancel old-3',
    ]);
    expect(mockDevice.schedulings).toBe(3);
  });

  it('two launches a minute apart leave only the second launch’s reminders', async () => {
    await launch();
    await launch('en', NOW + 60_000);
    // The first launch took ids 1 to 3, and the second cancelled those and got 4 to 6.
    expect([...mockDevice.pending.keys()]).toEqual(['reminder-4', 'reminder-5', 'reminder-6']);
    expect(await storedIds()).toEqual(['reminder-4', 'reminder-5', 'reminder-6']);
  });

  it.each([
    ['ru-RU', StringTable.ru.notify_title],
    ['tr-TR', StringTable.tr.notify_title],
  ])(
    'titles the reminders in the device language (%s) and cancels the older ones',
    async (tag, title) => {
      await launch('en-US');
      // A title is fixed when its reminder is scheduled, so a changed device language shows only
      // because the next launch replaces all three.
      await launch(tag, NOW + 86_400_000);
      expect([...mockDevice.pending.values()].map((reminder) => reminder.content.title)).toEqual([
        title,
        title,
        title,
      ]);
    },
  );

  it('uses the device clock and zone when the root starts it without arguments', async () => {
    // Freezes `Date.now()` at NOW, which the default parameters read; the `finally` gives later
    // tests real timers even if the start throws.
    jest.useFakeTimers({ now: NOW });
    try {
      await loadApp().startReminderScheduler();
    } finally {
      jest.useRealTimers();
    }
    // `getTimezoneOffset` is UTC minus local time, so its sign is turned: a machine at UTC+3
    // reports -180 and gives 180 here.
    const offset = -new Date(NOW).getTimezoneOffset();
    // Shifts the expected delays to the zone of the machine running the test. At UTC the offset is
    // 0, so the first delay is 122400 + 180 * 60 = 133200 seconds, the 37 hours from 07:00 to
    // 20:00 on the next day.
    const expected = DELAYS.map((seconds) => seconds + (OFFSET - offset) * 60);
    const scheduled = [...mockDevice.pending.values()].map(
      (reminder) => (reminder.trigger as { seconds: number }).seconds,
    );
    expect(scheduled).toEqual(expected);
  });
});

describe('startReminderScheduler when a step fails', () => {
  beforeEach(async () => {
    await seed(OLD);
    seedPending('old-1', 'old-2', 'old-3');
  });

  it('a failing read: nothing is cancelled or scheduled, ids and reminders stay', async () => {
    overrideRead(
      (read) => (key) =>
        key === 'notification2' ? Promise.reject(new Error('read failed')) : read(key),
    );
    // The failure must not reach the caller: the promise resolves although the replacement
    // stopped.
    await expect(launch()).resolves.toBeUndefined();
    expect(mockDevice.calls).toEqual([]);
    expect(await storedIds()).toEqual(['old-1', 'old-2', 'old-3']);
    expect([...mockDevice.pending.keys()]).toEqual(['old-1', 'old-2', 'old-3']);
  });

  it('a failing cancellation: the others take effect, nothing is scheduled, ids stay', async () => {
    mockDevice.failingCancellations.add('old-2');
    await expect(launch()).resolves.toBeUndefined();
    expect(mockDevice.schedulings).toBe(0);
    // All three cancellations were issued together, so the failure of one does not hold back the
    // other two; it only keeps the scheduling from starting.
    expect([...mockDevice.pending.keys()]).toEqual(['old-2']);
    expect(await storedIds()).toEqual(['old-1', 'old-2', 'old-3']);
  });

  it('a failing scheduling: the other two are pending, the stored ids stay the old ones', async () => {
    mockDevice.failingSchedulings.add(2);
    await expect(launch()).resolves.toBeUndefined();
    // Call 2 failed without taking an id, so these two belong to the first and third delays. No id
    // is written unless all three schedulings succeed.
    expect([...mockDevice.pending.keys()]).toEqual(['reminder-1', 'reminder-2']);
    expect(await storedIds()).toEqual(['old-1', 'old-2', 'old-3']);
  });

  it('a failing write: that key keeps its earlier id, the other two hold the new ones', async () => {
    overrideWrite(
      (write) => (key, value) =>
        key === 'notification2' ? Promise.reject(new Error('write failed')) : write(key, value),
    );
    await expect(launch()).resolves.toBeUndefined();
    // The writes are independent: a failing one neither stops nor undoes the others.
    expect(await storedIds()).toEqual(['reminder-1', 'old-2', 'reminder-3']);
    expect([...mockDevice.pending.keys()]).toEqual(['reminder-1', 'reminder-2', 'reminder-3']);
  });
});

/**
 * `setImmediate` fires after the promise callbacks already queued, so whatever the last answer set
 * off has run by then.
 */
const settle = () => new Promise((done) => setImmediate(done));

describe('startReminderScheduler step order', () => {
  it('issues each step together and starts it only when all of the step before have completed', async () => {
    const reads = new Map<string, Deferred<string | null>>();
    const cancels: Deferred<void>[] = [];
    const schedulings: Deferred<string>[] = [];
    const writes: string[] = [];
    // Reads are answered by hand, so the ids come from the test and not from the store.
    overrideRead(() => (key) => {
      const read = deferred<string | null>();
      reads.set(key, read);
      return read.promise;
    });
    overrideWrite(() => async (key, value) => {
      writes.push(`${key}=${value}`);
    });
    const app = loadApp();
    jest.spyOn(mockDevice, 'cancel').mockImplementation(() => {
      const cancel = deferred<void>();
      cancels.push(cancel);
      return cancel.promise;
    });
    jest.spyOn(mockDevice, 'schedule').mockImplementation(() => {
      const scheduling = deferred<string>();
      schedulings.push(scheduling);
      return scheduling.promise;
    });

    const run = app.startReminderScheduler(NOW, OFFSET);
    // Checked without any await, so all three reads must be issued during the call itself.
    expect([...reads.keys()]).toEqual(KEYS);
    reads.get('notification1')!.resolve('old-1');
    reads.get('notification3')!.resolve('old-3');
    await settle();
    // Two of the three reads have answered; a cancellation now would mean that the step did not
    // wait for the last one.
    expect(cancels).toHaveLength(0);
    reads.get('notification2')!.resolve('old-2');
    await settle();
    expect(cancels).toHaveLength(3);

    cancels[0].resolve();
    cancels[2].resolve();
    await settle();
    expect(schedulings).toHaveLength(0);
    cancels[1].resolve();
    await settle();
    expect(schedulings).toHaveLength(3);

    // Answered in the order 3, 1, 2 on purpose. `Promise.all` keeps the order of its input, so
    // each key must still get the id of its own reminder.
    schedulings[2].resolve('new-3');
    schedulings[0].resolve('new-1');
    await settle();
    expect(writes).toEqual([]);
    schedulings[1].resolve('new-2');
    await run;
    expect(writes).toEqual(['notification1=new-1', 'notification2=new-2', 'notification3=new-3']);
  });
});

describe('startReminderScheduler on the web', () => {
  it('passes over the scheduling, tells the developer why and touches nothing', async () => {
    const app = loadApp('en-US', 'web');
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const reads: string[] = [];
    // Logs each read and passes it on, so the empty list below shows that the start returned
    // before touching the store.
    overrideRead((read) => (key) => {
      reads.push(key);
      return read(key);
    });
    await expect(app.startReminderScheduler(NOW, OFFSET)).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/no local notification scheduler/));
    expect(reads).toEqual([]);
    expect(mockDevice.calls).toEqual([]);
  });

  it('stays silent outside development builds', async () => {
    const app = loadApp('en-US', 'web');
    // Set after loading, which works because the scheduler looks at `__DEV__` only when it is
    // called.
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false);
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await app.startReminderScheduler(NOW, OFFSET);
    expect(info).not.toHaveBeenCalled();
  });
});

describe('askReminderConsent', () => {
  // A fresh start of the app on the given platform.
  function loadOn(os: 'ios' | 'android' | 'web', version = 0): Scheduler {
    const app = loadApp('en-US', os === 'web' ? 'web' : 'phone');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Platform } = require('react-native');
    // `Platform` is required after `loadApp`, so it is the same fresh copy the app's modules use;
    // one imported at the top would belong to the registry before the reset.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    return app;
  }

  // The two Android rows at 32 and 33 mark the border: below 33 no consent is requested.
  it.each([
    ['iOS', 1, 'ios', 17],
    ['Android 13', 1, 'android', 33],
    ['Android 14', 1, 'android', 34],
    ['Android 12', 0, 'android', 32],
    ['the web', 0, 'web', 0],
  ] as const)(
    'on %s asks %i time(s) for a consent never answered',
    async (_, asked, os, version) => {
      const app = loadOn(os, version);
      app.askReminderConsent();
      await settle();
      expect(mockDevice.consentRequests).toHaveLength(asked);
    },
  );

  it('asks only for alerts, and once per run however often the user presses Start', async () => {
    const app = loadOn('ios', 17);
    app.askReminderConsent();
    // The second call comes while the first permission check is still open, so the guard must be
    // set at the call and not when the answer arrives.
    app.askReminderConsent();
    await settle();
    expect(mockDevice.consentRequests).toEqual([
      { ios: { allowAlert: true, allowBadge: false, allowSound: false } },
    ]);
  });

  it.each(['granted', 'denied'])('does not ask again once the user has %s it', async (answer) => {
    // The check reports an answer already given, so the system question must be left out on a
    // platform that otherwise asks.
    mockDevice.permission = answer;
    const app = loadOn('android', 34);
    app.askReminderConsent();
    await settle();
    expect(mockDevice.consentRequests).toEqual([]);
  });

  it('a failing permission check is swallowed and the reminders are scheduled all the same', async () => {
    const app = loadOn('ios', 17);
    jest.spyOn(mockDevice, 'getPermissions').mockRejectedValue(new Error('no permission service'));
    expect(() => app.askReminderConsent()).not.toThrow();
    // Started on the same loaded app after the failed check: scheduling does not depend on the
    // consent question or its outcome.
    await app.startReminderScheduler(NOW, OFFSET);
    expect(mockDevice.schedulings).toBe(3);
  });
});
