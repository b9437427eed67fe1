import { spawnSync } from 'child_process';
import * as fc from 'fast-check';
import path from 'path';

import { formatDate } from '../strings/dates';
import { addMetricsSeparators, localDayNear, localDayOf } from './daySeparators';
import type { ListEntry, Metric } from './Metric';

// Set when this file runs again in another time zone (see the end of the file).
const CHILD_ZONE = process.env.DIARY_TEST_ZONE;
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
// The zone under the name the tables below use (ICU may report another name of the same zone).
const ZONE_NAME = CHILD_ZONE ?? (ZONE === 'Etc/UTC' ? 'UTC' : ZONE);

/** A local time of the zone the test runs in. */
const local = (year: number, month: number, day: number, hour: number, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).getTime();

let nextPulse = 60;
const reading = (createdAt: number): Metric => ({
  systolic: 120,
  diastolic: 80,
  pulse: nextPulse++,
  isAfterPills: 0,
  isArrhythmia: 1,
  createdAt,
});

// Entries exactly as the lists take them (compared with toStrictEqual, so that a field left out
// or added shows): a heading holds only the time of the reading it stands before; a reading is
// its own entry (checked by identity where it matters).
const heading = (metric: Metric): ListEntry => ({ isSeparator: true, createdAt: metric.createdAt });
const row = (metric: Metric): ListEntry => metric;

// The rule in its plain form: print every reading's numeric date and compare it with the
// neighbour's before it.
function groupByPrintedDate(metrics: readonly Metric[]): ListEntry[] {
  const entries: ListEntry[] = [];
  let previousKey: string | null = null;
  for (const metric of metrics) {
    const key = formatDate(metric.createdAt, 'L');
    if (key !== previousKey) entries.push(heading(metric));
    entries.push(row(metric));
    previousKey = key;
  }
  return entries;
}

const shape = (entries: readonly ListEntry[]) =>
  entries.map((e) => `${e.isSeparator ? 'day' : 'reading'} ${new Date(e.createdAt).toString()}`);

describe(`addMetricsSeparators (time zone ${ZONE})`, () => {
  test('an empty list gives no entries', () => {
    expect(addMetricsSeparators([])).toEqual([]);
  });

  test('one reading gives a heading and the reading itself, unchanged', () => {
    const only = {
      ...reading(local(2024, 3, 15, 9)),
      id: 7,
      uid: 'a'.repeat(32),
      note: 'left arm',
    };
    const before = { ...only };
    const entries = addMetricsSeparators([only]);
    expect(entries).toStrictEqual([heading(only), only]);
    expect(entries[1]).toBe(only);
    expect(only).toStrictEqual(before);
  });

  test('two readings of today and one of yesterday, newest first, give two headings', () => {
    const today10 = reading(local(2024, 3, 15, 10));
    const today8 = reading(local(2024, 3, 15, 8));
    const yesterday21 = reading(local(2024, 3, 14, 21));
    expect(addMetricsSeparators([today10, today8, yesterday21])).toEqual([
      heading(today10),
      row(today10),
      row(today8),
      heading(yesterday21),
      row(yesterday21),
    ]);
  });

  test.each([
    ['23:59 and 00:01', local(2024, 3, 15, 0, 1), local(2024, 3, 14, 23, 59)],
    ['the last and the first second', local(2024, 3, 15, 0, 0, 0), local(2024, 3, 14, 23, 59, 59)],
    ['the turn of the year', local(2025, 1, 1, 0, 0), local(2024, 12, 31, 23, 59)],
  ])('readings either side of midnight (%s) get a heading each', (_name, later, earlier) => {
    const entries = addMetricsSeparators([reading(later), reading(earlier)]);
    expect(entries.map((e) => e.isSeparator === true)).toEqual([true, false, true, false]);
  });

  // A day is [00:00:00, next 00:00:00): its first second belongs to it, the next day's does not.
  test.each([
    [
      'a newer reading and one at 00:00:00 of the same day',
      [local(2024, 3, 15, 10), local(2024, 3, 15, 0, 0, 0)],
      [true, false, false],
    ],
    [
      '23:00 and then 00:00:00 of the next day (a list going forward in time)',
      [local(2024, 3, 14, 23), local(2024, 3, 15, 0, 0, 0)],
      [true, false, true, false],
    ],
  ])('midnight itself: %s', (_name, times, separators) => {
    const entries = addMetricsSeparators(times.map(reading));
    expect(entries.map((e) => e.isSeparator === true)).toEqual(separators);
  });

  test('the readings of one day that are not neighbours get a heading at each change', () => {
    const a = reading(local(2024, 3, 15, 10));
    const b = reading(local(2024, 3, 14, 9));
    const c = reading(local(2024, 3, 15, 8));
    expect(addMetricsSeparators([a, b, c])).toEqual([
      heading(a),
      row(a),
      heading(b),
      row(b),
      heading(c),
      row(c),
    ]);
  });

  test('two readings of the same second stay two rows under one heading', () => {
    const first = { ...reading(local(2024, 3, 15, 10)), id: 7, note: 'after the walk' };
    const twin = { ...reading(first.createdAt), id: 8 };
    expect(addMetricsSeparators([first, twin])).toStrictEqual([
      heading(first),
      row(first),
      row(twin),
    ]);
  });

  test('times that are not dates are grouped as the printed text groups them', () => {
    const list = [reading(NaN), reading(NaN), reading(local(2024, 3, 15, 10)), reading(9e15)];
    expect(addMetricsSeparators(list)).toEqual(groupByPrintedDate(list));
  });

  // Readings a few minutes to a day and a half apart, mostly going back in time, sometimes
  // forward, starting anywhere in twenty years or close to a clock change of the zones below.
  const CLOCK_CHANGES = [
    Date.UTC(2018, 10, 4, 3), // Sao Paulo: midnight skipped
    Date.UTC(2018, 1, 18, 2), // Sao Paulo: 23:00-24:00 repeated
    Date.UTC(2011, 11, 30, 10), // Apia: the whole 30th of December skipped
    Date.UTC(2024, 2, 31, 1), // Berlin: summer time
    Date.UTC(2024, 9, 27, 1), // Berlin: 02:00-03:00 repeated
  ];
  const start = fc.oneof(
    fc.integer({ min: Date.UTC(2010, 0, 1), max: Date.UTC(2030, 0, 1) }),
    fc
      .tuple(fc.constantFrom(...CLOCK_CHANGES), fc.integer({ min: -172_800, max: 172_800 }))
      .map(([change, seconds]) => change + seconds * 1000),
  );
  // Some steps of 0 (readings of the same second) and of whole days (midnight to midnight).
  const steps = fc.array(
    fc.oneof(fc.integer({ min: -120, max: 2160 }), fc.constantFrom(0, 1440, -1440, 2880)),
    { maxLength: 60 },
  );

  test('the days are exactly those of the printed numeric dates', () => {
    fc.assert(
      fc.property(start, steps, (first, minutes) => {
        const times = [Math.floor(first / 1000) * 1000];
        for (const step of minutes) times.push(times[times.length - 1] - step * 60_000);
        const list = times.map(reading);
        const entries = addMetricsSeparators(list);
        expect(shape(entries)).toEqual(shape(groupByPrintedDate(list)));
        expect(entries).toStrictEqual(groupByPrintedDate(list));
        // Every reading is its own entry, in order: no copy, none left out or doubled.
        const readings = entries.filter((entry) => !entry.isSeparator);
        expect(readings.length).toBe(list.length);
        readings.forEach((entry, i) => expect(entry).toBe(list[i]));
      }),
      { numRuns: 400 },
    );
  });

  test('the day worked out from a neighbouring day is the one of the calendar', () => {
    // `near` is the day of a time up to three days away, often across a clock change.
    const offsetMs = fc.integer({ min: -3 * 86_400, max: 3 * 86_400 }).map((s) => s * 1000);
    fc.assert(
      fc.property(start, offsetMs, fc.boolean(), (time, offset, fromCalendar) => {
        const near = fromCalendar
          ? localDayOf(time + offset)
          : localDayNear(time + offset, localDayOf(time + offset + 86_400_000));
        expect(localDayNear(time, near)).toEqual(localDayOf(time));
      }),
      { numRuns: 1000 },
    );
    expect(localDayNear(NaN, localDayOf(local(2024, 3, 15, 10)))).toEqual(localDayOf(NaN));
    expect(localDayNear(local(2024, 3, 15, 10), localDayOf(NaN))).toEqual(
      localDayOf(local(2024, 3, 15, 10)),
    );
  });

  // Instants whose grouping differs between the zones: a list grouped by the universal date
  // instead of the local one fails here in every zone but UTC.
  const ZONE_CASES: [string, number[], Record<string, number>][] = [
    [
      'an evening and a late night in India',
      [Date.UTC(2024, 2, 15, 20), Date.UTC(2024, 2, 15, 17)],
      { UTC: 1, 'Asia/Kolkata': 2, 'America/Sao_Paulo': 1, 'Pacific/Apia': 1, 'Europe/Berlin': 1 },
    ],
    [
      'a night in Sao Paulo that repeats an hour',
      [Date.UTC(2018, 1, 18, 3, 10), Date.UTC(2018, 1, 18, 2, 30), Date.UTC(2018, 1, 18, 1, 30)],
      { UTC: 1, 'Asia/Kolkata': 1, 'America/Sao_Paulo': 2, 'Pacific/Apia': 1, 'Europe/Berlin': 1 },
    ],
    [
      'a night in Sao Paulo without a midnight',
      [Date.UTC(2018, 10, 4, 3, 30), Date.UTC(2018, 10, 4, 2, 30)],
      { UTC: 1, 'Asia/Kolkata': 1, 'America/Sao_Paulo': 2, 'Pacific/Apia': 1, 'Europe/Berlin': 1 },
    ],
    [
      'the day Samoa skipped',
      [Date.UTC(2011, 11, 30, 10, 30), Date.UTC(2011, 11, 30, 9, 30)],
      { UTC: 1, 'Asia/Kolkata': 1, 'America/Sao_Paulo': 1, 'Pacific/Apia': 2, 'Europe/Berlin': 1 },
    ],
    // Berlin: 02:00 CET became 03:00 CEST on 31 March 2024 at 01:00 UTC, and 03:00 CEST became
    // 02:00 CET on 27 October 2024 at 01:00 UTC (the EU's summer time rule).
    [
      'the night Berlin skipped an hour: 23:59:59, 01:59 and 03:00',
      [Date.UTC(2024, 2, 31, 1), Date.UTC(2024, 2, 31, 0, 59), Date.UTC(2024, 2, 30, 22, 59, 59)],
      { UTC: 2, 'Asia/Kolkata': 1, 'America/Sao_Paulo': 1, 'Pacific/Apia': 1, 'Europe/Berlin': 2 },
    ],
    [
      'midnight in Berlin before its spring change: 23:30 and 00:30',
      [Date.UTC(2024, 2, 30, 23, 30), Date.UTC(2024, 2, 30, 22, 30)],
      { UTC: 1, 'Asia/Kolkata': 1, 'America/Sao_Paulo': 1, 'Pacific/Apia': 1, 'Europe/Berlin': 2 },
    ],
    // The day after a change, then the day of the change: 31 March had 23 hours, 27 October 25.
    [
      'Berlin: 1 April 08:00, 31 March 10:00 and 30 March 23:30',
      [Date.UTC(2024, 3, 1, 6), Date.UTC(2024, 2, 31, 8), Date.UTC(2024, 2, 30, 22, 30)],
      { UTC: 3, 'Asia/Kolkata': 2, 'America/Sao_Paulo': 3, 'Pacific/Apia': 2, 'Europe/Berlin': 3 },
    ],
    [
      'Berlin: 28 October 08:00, 27 October 12:00 and 27 October 00:30',
      [Date.UTC(2024, 9, 28, 7), Date.UTC(2024, 9, 27, 11), Date.UTC(2024, 9, 26, 22, 30)],
      { UTC: 3, 'Asia/Kolkata': 2, 'America/Sao_Paulo': 3, 'Pacific/Apia': 2, 'Europe/Berlin': 2 },
    ],
    [
      'the night Berlin repeated an hour: 23:59:59, 00:00, 02:30 and 02:30 again',
      [
        Date.UTC(2024, 9, 27, 1, 30),
        Date.UTC(2024, 9, 27, 0, 30),
        Date.UTC(2024, 9, 26, 22),
        Date.UTC(2024, 9, 26, 21, 59, 59),
      ],
      { UTC: 2, 'Asia/Kolkata': 1, 'America/Sao_Paulo': 1, 'Pacific/Apia': 1, 'Europe/Berlin': 2 },
    ],
  ];

  test.each(ZONE_CASES)('%s: headings as the local calendar has them', (_name, times, counts) => {
    const list = times.map(reading);
    const entries = addMetricsSeparators(list);
    // On a machine in another zone only the comparison with the printed dates applies.
    if (ZONE_NAME in counts) {
      expect(entries.filter((e) => e.isSeparator)).toHaveLength(counts[ZONE_NAME]);
    }
    expect(entries).toStrictEqual(groupByPrintedDate(list));
  });

  if (CHILD_ZONE) {
    test('runs in the time zone it was started in', () => {
      expect(ZONE).toBe(
        new Intl.DateTimeFormat('en', { timeZone: CHILD_ZONE }).resolvedOptions().timeZone,
      );
    });
  }
});

// The zone of a process is fixed for a Jest run (the test's process.env is a copy), so the cases
// above run once more in a Jest of their own for each of these zones.
if (!CHILD_ZONE) {
  describe('in other time zones', () => {
    const root = path.resolve(__dirname, '../..');
    test.each(['Asia/Kolkata', 'America/Sao_Paulo', 'Pacific/Apia', 'Europe/Berlin'])(
      '%s',
      (zone) => {
        const run = spawnSync(
          process.execPath,
          [
            path.join(root, 'node_modules/jest/bin/jest.js'),
            '--ci',
            '--runTestsByPath',
            __filename,
          ],
          {
            cwd: root,
            encoding: 'utf8',
            env: { ...process.env, TZ: zone, DIARY_TEST_ZONE: zone },
          },
        );
        expect(run.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
        expect(run.stderr).not.toMatch(/failed/);
        expect(run.status).toBe(0);
      },
    );
  });
}
