import type { Metric } from '../../measurements/Metric';
import { groupEntries, keyOf, sharedGrouping } from './MeasurementList';

const reading = (id: number, createdAt: number, note?: string): Metric => ({
  systolic: 120,
  diastolic: 80,
  pulse: 70,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt,
  id,
  ...(note === undefined ? {} : { note }),
});
const HOUR = 3_600_000;
type Grouped = ReturnType<typeof groupEntries>;
const keysOf = (grouped: Grouped) => grouped.entries.map((_, index) => keyOf(grouped, index));
// Newest first, three or four readings a day over three weeks, some with notes.
const LIST = Array.from({ length: 70 }, (_, i) =>
  reading(70 - i, Date.UTC(2024, 5, 30, 20) - i * 5 * HOUR, i % 9 === 0 ? 'walk' : undefined),
);

describe('the shared grouping after a delete', () => {
  test.each([0, 1, 17, 35, 68, 69])(
    'without reading %i: the same keys, entries and offsets as grouped afresh; kept rows as they were',
    (removed) => {
      const before = sharedGrouping(LIST, 'zone');
      const shorter = LIST.filter((_, index) => index !== removed);
      const after = sharedGrouping(shorter, 'zone');
      const fresh = groupEntries(shorter);
      expect(keysOf(after)).toEqual(keysOf(fresh));
      expect(after.entries).toStrictEqual(fresh.entries);
      expect(Array.from(after.offsets)).toEqual(Array.from(fresh.offsets));
      const kept = new Set(before.entries);
      expect(after.entries.filter((entry) => !kept.has(entry)).length).toBeLessThanOrEqual(2);
    },
  );

  test('another change than one delete is grouped afresh', () => {
    sharedGrouping(LIST, 'zone');
    const swapped = [LIST[1], LIST[0], ...LIST.slice(3)];
    expect(keysOf(sharedGrouping(swapped, 'zone'))).toEqual(keysOf(groupEntries(swapped)));
  });
});

describe('the keys of a grouping', () => {
  const at = Date.UTC(2024, 5, 30, 9);
  const noId = (createdAt: number): Metric => ({ ...reading(0, createdAt), id: undefined });
  test.each<[string, Metric[], string[]]>([
    ['readings with ids', [reading(2, at), reading(1, at - HOUR)], [`${at}_separator`, 'r2', 'r1']],
    [
      'two readings of one second without ids',
      [noId(at), noId(at)],
      [`${at}_separator`, `s${at}`, `s${at}#2`],
    ],
    [
      'one row id twice',
      [reading(5, at), reading(5, at - HOUR)],
      [`${at}_separator`, 'r5', 'r5#2'],
    ],
    [
      'a day whose readings are not neighbours, its headings at one second',
      [reading(3, at), reading(2, at - 30 * HOUR), noId(at)],
      [`${at}_separator`, 'r3', `${at - 30 * HOUR}_separator`, 'r2', `${at}_separator#2`, `s${at}`],
    ],
    [
      'an id, a second and a day that print alike are of other kinds',
      [reading(at, at), noId(at)],
      [`${at}_separator`, `r${at}`, `s${at}`],
    ],
  ])('%s', (_name, list, keys) => {
    const grouped = groupEntries(list);
    expect(keysOf(grouped)).toEqual(keys);
    expect(new Set(keysOf(grouped)).size).toBe(keys.length);
  });

  test('a delete that moves a heading onto a second another heading has is grouped afresh', () => {
    // The first reading's day comes twice; deleting it moves its heading to a reading whose second
    // the later heading of that day already has.
    const list = [reading(4, at + HOUR), reading(3, at), reading(2, at - 30 * HOUR), noId(at)];
    sharedGrouping(list, 'zone');
    const after = sharedGrouping(list.slice(1), 'zone');
    expect(keysOf(after)).toEqual(keysOf(groupEntries(list.slice(1))));
    expect(new Set(keysOf(after)).size).toBe(after.entries.length);
  });
});
