import type { Metric } from '../measurements/Metric';
import { describeMissing, homeMonitoring } from './homeMonitoring';
import { describeMissingDay } from './missingText';
import { at, protocolDays, reading } from './reportFixtures.testutil';
import { describeInTestZone } from './zone.testutil';

// Wednesday 23 December 2026, in the evening.
const NOW = at(2026, 12, 23, 21, 0);
const dec = (day: number) => at(2026, 12, day);
const withoutEvening = (readings: Metric[], day: number, keep: number) => {
  let kept = 0;
  return readings.filter((r) => {
    const d = new Date(r.createdAt);
    if (d.getDate() !== day || d.getHours() < 18) return true;
    kept += 1;
    return kept <= keep;
  });
};

describeInTestZone(__filename, 'homeMonitoring', () => {
  test('a complete home week: 7 days, the average without its first day', () => {
    const { homeWeek } = homeMonitoring(protocolDays([2026, 12, 22], 7, 2), '7d', NOW);
    // 7d runs from the 17th: the 16th lies outside, so only 6 days count.
    expect(homeWeek.status).toBe('minimum');
    const { homeWeek: full } = homeMonitoring(protocolDays([2026, 12, 22], 7, 2), '30d', NOW);
    expect(full).toEqual({
      protocol: 'homeWeek',
      status: 'complete',
      days: [16, 17, 18, 19, 20, 21, 22].map(dec),
      averagedDays: [17, 18, 19, 20, 21, 22].map(dec),
      // Days 1 to 6 of the fixture: 121..126 / 81..86, pulse 61..66, four readings each.
      average: { count: 24, systolic: 124, diastolic: 84, pulse: 64 },
      missing: [],
    });
  });

  test('a missing evening splits the week; the latest run of at least 3 days counts', () => {
    const readings = withoutEvening(protocolDays([2026, 12, 22], 7, 2), 19, 1);
    const { homeWeek } = homeMonitoring(readings, '30d', NOW);
    expect(homeWeek.status).toBe('minimum');
    expect(homeWeek.days).toEqual([20, 21, 22].map(dec));
    expect(homeWeek.averagedDays).toEqual([21, 22].map(dec));
    expect(homeWeek.average).toEqual({ count: 8, systolic: 126, diastolic: 86, pulse: 66 });
  });

  test('of a longer run the latest 7 days count, and a full week beats a later short run', () => {
    const long = homeMonitoring(protocolDays([2026, 12, 22], 10, 2), '30d', NOW).homeWeek;
    expect(long.days).toEqual([16, 17, 18, 19, 20, 21, 22].map(dec));
    const both = [...protocolDays([2026, 12, 7], 7, 2), ...protocolDays([2026, 12, 22], 3, 2)];
    const { homeWeek } = homeMonitoring(both, '30d', NOW);
    expect(homeWeek.status).toBe('complete');
    expect(homeWeek.days).toEqual([1, 2, 3, 4, 5, 6, 7].map(dec));
  });

  test('readings outside the morning and the evening count neither for the days nor the average', () => {
    const readings = [
      ...protocolDays([2026, 12, 22], 3, 3),
      reading(at(2026, 12, 21, 13, 0), 200, 120, 100),
      reading(at(2026, 12, 21, 3, 59), 200, 120, 100),
    ].sort((a, b) => a.createdAt - b.createdAt);
    const { threeDay } = homeMonitoring(readings, '7d', NOW);
    expect(threeDay).toEqual({
      protocol: 'threeDay',
      status: 'complete',
      days: [20, 21, 22].map(dec),
      averagedDays: [20, 21, 22].map(dec),
      average: { count: 18, systolic: 121, diastolic: 81, pulse: 61 },
      missing: [],
    });
  });

  test('two readings a session make a home week but not the three-day rule', () => {
    const { homeWeek, threeDay } = homeMonitoring(protocolDays([2026, 12, 22], 3, 2), '7d', NOW);
    expect(homeWeek.status).toBe('minimum');
    expect(threeDay.status).toBe('incomplete');
    // The window with the fewest readings missing: the 20th to the 22nd (today lacks all six).
    expect(threeDay.missing).toEqual(
      [20, 21, 22].map((d) => ({ day: dec(d), morning: 1, evening: 1 })),
    );
  });

  test('when nothing is complete, the nearest 3 days say what is missing, in each language', () => {
    const readings = withoutEvening(protocolDays([2026, 12, 22], 3, 2), 22, 0);
    const { homeWeek } = homeMonitoring(readings, '7d', NOW);
    expect(homeWeek.status).toBe('incomplete');
    expect(homeWeek.days).toEqual([]);
    expect(homeWeek.average).toBeNull();
    expect(homeWeek.missing).toEqual([{ day: dec(22), morning: 0, evening: 2 }]);
    expect(describeMissing(homeWeek.missing, 'en', NOW)).toBe('2 more evening readings on Tuesday');
    expect(describeMissing(homeWeek.missing, 'ru', NOW)).toBe('ещё 2 вечерних измерения — вторник');
    expect(describeMissing(homeWeek.missing, 'tr', NOW)).toBe('Salı günü 2 akşam ölçümü daha');
  });

  test('an empty period lacks everything on its latest 3 days', () => {
    const { homeWeek, threeDay } = homeMonitoring([], '30d', NOW);
    expect(homeWeek.missing).toEqual(
      [21, 22, 23].map((d) => ({ day: dec(d), morning: 2, evening: 2 })),
    );
    expect(threeDay.missing.map((m) => [m.morning, m.evening])).toEqual([
      [3, 3],
      [3, 3],
      [3, 3],
    ]);
    expect(describeMissing(homeWeek.missing.slice(0, 1), 'en', NOW)).toBe(
      '2 more morning readings and 2 more evening readings on Monday',
    );
  });

  test('a diary begun today looks ahead to the next two days', () => {
    const { homeWeek } = homeMonitoring(protocolDays([2026, 12, 23], 1, 2), 'all', NOW);
    expect(homeWeek.missing).toEqual([
      { day: dec(24), morning: 2, evening: 2 },
      { day: dec(25), morning: 2, evening: 2 },
    ]);
  });

  test.each([
    [1, 'en', '1 more morning reading on Tuesday 12/01/2026'],
    [3, 'en', '3 more morning readings on Tuesday 12/01/2026'],
    [1, 'ru', 'ещё 1 утреннее измерение — вторник 01.12.2026'],
    [2, 'ru', 'ещё 2 утренних измерения — вторник 01.12.2026'],
    [5, 'ru', 'ещё 5 утренних измерений — вторник 01.12.2026'],
    [11, 'ru', 'ещё 11 утренних измерений — вторник 01.12.2026'],
    [21, 'ru', 'ещё 21 утреннее измерение — вторник 01.12.2026'],
    [22, 'ru', 'ещё 22 утренних измерения — вторник 01.12.2026'],
    [1, 'tr', 'Salı 01.12.2026 günü 1 sabah ölçümü daha'],
  ] as const)('%i missing in %s, a day more than 6 days off: "%s"', (n, language, text) => {
    expect(describeMissingDay({ day: dec(1), morning: n, evening: 0 }, language, NOW)).toBe(text);
  });

  test('several days are listed oldest first; a day lacking nothing is left out', () => {
    const text = describeMissing(
      [
        { day: dec(21), morning: 1, evening: 0 },
        { day: dec(22), morning: 0, evening: 0 },
        { day: dec(23), morning: 0, evening: 3 },
      ],
      'en',
      NOW,
    );
    expect(text).toBe('1 more morning reading on Monday; 3 more evening readings on Wednesday');
  });
});
