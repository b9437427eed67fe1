import { spawnSync } from 'child_process';
import * as fc from 'fast-check';
import path from 'path';

import { deviceUtcOffsetMinutes, REMINDER_DAYS, reminderDelays } from './reminderDelays';

const HOUR_S = 3600;
const DAY_MS = 24 * 3600 * 1000;
const utc = (month: number, day: number, hours: number, minutes = 0, ms = 0) =>
  Date.UTC(2024, month - 1, day, hours, minutes, 0, ms);

// Set when this file runs again in another time zone (see the end of the file).
const CHILD_ZONE = process.env.DIARY_TEST_ZONE;
const ZONE = CHILD_ZONE ?? process.env.TZ ?? '';

describe('reminderDelays', () => {
  // Every instant is given in UTC together with the device's offset, so the results are the same
  // whatever zone the machine running the tests is in.
  it.each([
    ['UTC+3, 10:00 local on 10 May', utc(5, 10, 7), 180, [122400, 295200, 640800]],
    ['UTC+3, 250 ms later', utc(5, 10, 7, 0, 250), 180, [122399.75, 295199.75, 640799.75]],
    [
      'UTC+3, 01:30 local on 10 May (22:30 UTC on 9 May)',
      utc(5, 9, 22, 30),
      180,
      [66600, 239400, 585000],
    ],
    [
      'UTC-5, 21:00 local (02:00 UTC next day)',
      utc(5, 11, 2),
      -300,
      [47 * HOUR_S, 95 * HOUR_S, 191 * HOUR_S],
    ],
    [
      'UTC+14, 13:59 local (23:59 UTC the day before)',
      utc(5, 9, 23, 59),
      840,
      [21660, 194_460, 540_060],
    ],
    ['UTC, midnight exactly', utc(5, 10, 0), 0, [44 * HOUR_S, 92 * HOUR_S, 188 * HOUR_S]],
    [
      'UTC, a millisecond before midnight',
      utc(5, 10, 23, 59, 999) + 59_000,
      0,
      [20 * HOUR_S + 0.001, 68 * HOUR_S + 0.001, 164 * HOUR_S + 0.001],
    ],
    [
      'UTC+5:45 (Nepal), 19:00 local',
      utc(5, 10, 13, 15),
      345,
      [25 * HOUR_S, 73 * HOUR_S, 169 * HOUR_S],
    ],
  ])('%s', (_, now, offset, expected) => {
    const delays = reminderDelays(now, offset);
    expected.forEach((seconds, i) => expect(delays[i]).toBeCloseTo(seconds, 6));
  });

  it('passes fractions of a second on unrounded', () => {
    expect(reminderDelays(utc(5, 10, 7, 0, 250), 180)).toEqual([122399.75, 295199.75, 640799.75]);
  });

  it('always lands on 20:00 local time, 1, 3 and 7 days after the UTC date of the launch', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: utc(1, 1, 0), max: utc(1, 1, 0) + 5 * 365 * DAY_MS }),
        fc.integer({ min: -48, max: 56 }).map((quarters) => quarters * 15),
        (now, offset) => {
          const utcDayStart = Date.parse(new Date(now).toISOString().slice(0, 10));
          reminderDelays(now, offset).forEach((seconds, i) => {
            // The firing time as local wall-clock time, written as if it were UTC.
            const localFiring = now + seconds * 1000 + offset * 60_000;
            const expected = utcDayStart + REMINDER_DAYS[i] * DAY_MS + 20 * HOUR_S * 1000;
            expect(localFiring).toBeCloseTo(expected, 3);
          });
        },
      ),
    );
  });

  it.each([
    [-720, 32, 56],
    [0, 20, 44],
    [180, 17, 41],
    [840, 6, 30],
  ])(
    'at offset %i min the first reminder comes after more than %i h and at most %i h',
    (offset, soonest, latest) => {
      fc.assert(
        fc.property(fc.integer({ min: 0, max: 4 * 365 * DAY_MS }), (now) => {
          const [first] = reminderDelays(now, offset);
          expect(first).toBeGreaterThan(soonest * HOUR_S);
          expect(first).toBeLessThanOrEqual(latest * HOUR_S);
        }),
      );
    },
  );
});

// The device's offset in January and in July, positive east of Greenwich.
const ZONE_OFFSETS: Record<string, [number, number]> = {
  UTC: [0, 0],
  'Asia/Kolkata': [330, 330],
  'America/New_York': [-300, -240],
};

describe('deviceUtcOffsetMinutes', () => {
  // The same rule without a zone change: what the clock reports for UTC+5:30, UTC-5 and UTC. (The
  // runs in other zones below check it against real zones, in processes of their own.)
  it.each([
    [-330, 330],
    [300, -300],
    [0, 0],
  ])('turns a getTimezoneOffset of %i into an offset of %i minutes east', (reported, offset) => {
    const clock = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(reported);
    expect(deviceUtcOffsetMinutes(utc(1, 15, 12))).toBe(offset);
    clock.mockRestore();
  });

  if (ZONE in ZONE_OFFSETS) {
    it(`gives the offset of ${ZONE}, in winter and in summer`, () => {
      expect([
        deviceUtcOffsetMinutes(utc(1, 15, 12)),
        deviceUtcOffsetMinutes(utc(7, 15, 12)),
      ]).toEqual(ZONE_OFFSETS[ZONE]);
    });
  }

  it('agrees with the local wall clock of the machine, whatever its zone', () => {
    const instants = [utc(1, 15, 12), utc(7, 15, 12), utc(3, 31, 1, 30), utc(10, 27, 0, 45)];
    for (const at of instants) {
      const local = new Date(at);
      const wallClockAsUtc = Date.UTC(
        local.getFullYear(),
        local.getMonth(),
        local.getDate(),
        local.getHours(),
        local.getMinutes(),
      );
      expect(deviceUtcOffsetMinutes(at)).toBe((wallClockAsUtc - at) / 60_000);
    }
  });
});

// The zone of a process is fixed for a Jest run (the test's process.env is a copy), and the tests
// run in UTC, where the offset is 0 whichever way round it is counted: so this file runs once more
// in a Jest of its own for zones east and west of Greenwich.
if (!CHILD_ZONE) {
  describe('in other time zones', () => {
    const root = path.resolve(__dirname, '../..');
    it.each(['Asia/Kolkata', 'America/New_York'])('%s', (zone) => {
      const run = spawnSync(
        process.execPath,
        [path.join(root, 'node_modules/jest/bin/jest.js'), '--ci', '--runTestsByPath', __filename],
        { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: zone, DIARY_TEST_ZONE: zone } },
      );
      expect(run.stderr).toContain(`gives the offset of ${zone}`);
      expect(run.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
      expect(run.stderr).not.toMatch(/failed/);
      expect(run.status).toBe(0);
    });
  });
}
