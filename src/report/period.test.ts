import * as fc from 'fast-check';

import type { Metric } from '../measurements/Metric';
import { periodStart, readingsInPeriod, REPORT_PERIODS } from './period';
import { at, reading } from './reportFixtures.testutil';
import type { ReportPeriod } from './types';
import { describeInTestZone } from './zone.testutil';

const NOW = at(2026, 12, 23, 21, 0, 30);

// The rule written the slow way: filter, then sort oldest first keeping the saved order of
// readings of the same second.
function expected(metrics: Metric[], period: ReportPeriod, now: number): Metric[] {
  const start = periodStart(period, now);
  const inside = metrics
    .map((m, i) => ({ m, i }))
    .filter(({ m }) => start === null || (m.createdAt >= start && m.createdAt <= now));
  return inside.sort((a, b) => a.m.createdAt - b.m.createdAt || b.i - a.i).map(({ m }) => m);
}

describeInTestZone(__filename, 'report periods', () => {
  test.each([
    ['7d', at(2026, 12, 17)],
    ['30d', at(2026, 11, 24)],
    ['90d', at(2026, 9, 25)],
    ['all', null],
  ] as const)('%s starts at %s', (period, start) => {
    expect(periodStart(period, NOW)).toBe(start);
  });

  test('a period starts at a local midnight across a clock change', () => {
    // Clocks went forward on 29 March: 7 days up to 30 March start on 24 March, in winter time.
    const start = periodStart('7d', at(2026, 3, 30, 10));
    expect(start).toBe(at(2026, 3, 24));
    expect(new Date(start ?? 0).getHours()).toBe(0);
    expect(periodStart('30d', at(2026, 4, 1, 0, 30))).toBe(at(2026, 3, 3));
  });

  test('the first second of the period and now are inside; a second earlier and later are not', () => {
    const start = at(2026, 12, 17);
    const list = [NOW + 1000, NOW, at(2026, 12, 20, 8), start, start - 1000]
      .map((t) => reading(t, 120, 80))
      .sort((a, b) => b.createdAt - a.createdAt);
    expect(readingsInPeriod(list, '7d', NOW).map((r) => r.createdAt)).toEqual([
      start,
      at(2026, 12, 20, 8),
      NOW,
    ]);
    // "All" holds every reading, even one stamped after now by a clock set ahead.
    expect(readingsInPeriod(list, 'all', NOW)).toEqual(list.slice().reverse());
  });

  test('a list out of order keeps the same edges, and readings of one second in saved order', () => {
    const start = at(2026, 12, 17);
    // Newest first but for the reading at 08:00, saved while the clock was set back.
    const first = reading(at(2026, 12, 19, 9), 121, 80);
    const second = reading(at(2026, 12, 19, 9), 122, 80);
    const list = [
      reading(NOW + 1000, 120, 80),
      reading(NOW, 120, 80),
      reading(at(2026, 12, 20, 8), 120, 80),
      second,
      first,
      reading(start, 120, 80),
      reading(at(2026, 12, 21, 8), 120, 80),
      reading(start - 1000, 120, 80),
    ];
    const inside = readingsInPeriod(list, '7d', NOW);
    expect(inside.map((r) => r.createdAt)).toEqual([
      start,
      at(2026, 12, 19, 9),
      at(2026, 12, 19, 9),
      at(2026, 12, 20, 8),
      at(2026, 12, 21, 8),
      NOW,
    ]);
    // The list holds the later save first: oldest first, the earlier save comes first.
    expect([inside[1], inside[2]]).toEqual([first, second]);
  });

  test('any list, sorted or not, gives the readings of the period oldest first (property)', () => {
    const aReading = fc.record({
      createdAt: fc
        .integer({ min: (NOW - 100 * 86_400_000) / 1000, max: NOW / 1000 + 86_400 })
        .map((s) => s * 1000),
      systolic: fc.integer({ min: 1, max: 260 }),
    });
    fc.assert(
      fc.property(
        fc.array(aReading, { maxLength: 80 }),
        fc.boolean(),
        fc.constantFrom(...REPORT_PERIODS),
        (raw, sorted, period) => {
          const list: Metric[] = raw.map((r) => reading(r.createdAt, r.systolic, 80));
          if (sorted) list.sort((a, b) => b.createdAt - a.createdAt);
          expect(readingsInPeriod(list, period, NOW)).toEqual(expected(list, period, NOW));
        },
      ),
    );
  });
});
