import * as fc from 'fast-check';

import {
  axisLabels,
  barHeight,
  barTop,
  type ChartAxis,
  dayLabel,
  deriveAxis,
  deriveChartModel,
  PLOT_SPAN,
  roundToStep,
} from './chartModel';
import { A, at, B, C, reading, WORKED_EXAMPLE } from './chartFixtures.testutil';
import type { Metric } from './Metric';

const pickAxis = ({ axisMin, axisMax, barScale }: ChartAxis) => ({ axisMin, axisMax, barScale });

describe('the worked example of three readings', () => {
  const model = deriveChartModel(WORKED_EXAMPLE);

  it('labels the oldest reading of each day and keeps the list newest first', () => {
    expect(model.chartItems.map(({ createdAt, label }) => [createdAt, label])).toEqual([
      [C.createdAt, '3/5'],
      [B.createdAt, ''],
      [A.createdAt, '3/4'],
    ]);
  });

  it('rounds the bounds and scales 242 units over them', () => {
    expect([model.axisMin, model.axisMax]).toEqual([60, 160]);
    expect(model.barScale).toBeCloseTo(2.42, 10);
    expect(axisLabels(model)).toEqual([160, 135, 110, 85, 60]);
  });

  it.each([
    ['A', A, 121, 96.8],
    ['B', B, 121, 48.4],
    ['C', C, 96.8, 72.6],
  ])('places the bar of %s', (_name, item, height, top) => {
    expect(barHeight(item, model)).toBeCloseTo(height, 10);
    expect(barTop(item, model)).toBeCloseTo(top, 10);
  });

  it('copies the readings and leaves the list as it was', () => {
    const list = [...WORKED_EXAMPLE];
    const derived = deriveChartModel(list);
    expect(list).toEqual(WORKED_EXAMPLE);
    expect(derived.chartItems[0]).not.toBe(C);
    expect(derived.chartItems[0]).toEqual({ ...C, label: '3/5' });
  });
});

describe('the value axis', () => {
  it('builds a single reading from its own two values', () => {
    const model = deriveChartModel([reading(130, 85, at(2024, 6, 1))]);
    expect(model.chartItems[0].label).toBe('6/1');
    expect([model.axisMin, model.axisMax]).toEqual([60, 160]);
    expect(model.barScale).toBeCloseTo(2.42, 10);
  });

  it.each([
    [10, 0],
    [20, 0],
    [29, 0],
    [30, 20],
    [40, 20],
    [69, 40],
    [70, 60],
  ])('takes a smallest diastolic of %i to an axisMin of %i', (diastolic, axisMin) => {
    expect(deriveAxis([reading(200, diastolic, 0)]).axisMin).toBe(axisMin);
  });

  it.each([
    [50, 60],
    [49, 40],
    [30, 40],
    [10, 20],
    [0, 0],
    [-50, -40],
    [-51, -60],
  ])('rounds %i to the multiple of 20 %i', (value, rounded) => {
    expect(roundToStep(value)).toBe(rounded);
  });

  it('takes the smallest diastolic and largest systolic from different readings', () => {
    const axis = deriveAxis([reading(190, 100, 2000), reading(110, 45, 1000)]);
    expect([axis.axisMin, axis.axisMax]).toEqual([20, 220]);
  });
});

describe('bounds that would not be well formed', () => {
  it('encloses a single reading with its values swapped and the whole of its bar', () => {
    // The usual rule gives 100 to 100 for 80/120: a division by zero.
    const swapped = reading(80, 120, 0);
    const axis = deriveAxis([swapped]);
    expect([axis.axisMin, axis.axisMax]).toEqual([20, 140]);
    expect(axis.barScale).toBeCloseTo(242 / 120, 10);
    // The bar hangs down 40 mmHg from 80 and stays inside the plot.
    expect(barTop(swapped, axis)).toBeCloseTo(60 * axis.barScale, 10);
    expect(barTop(swapped, axis) + barHeight(swapped, axis)).toBeLessThanOrEqual(PLOT_SPAN);
  });

  it.each([
    ['ends above zero, within the margin', 50, 95, 0],
    ['ends at zero exactly', 50, 100, 0],
    ['ends below zero', 40, 100, -40],
  ])('keeps zero as the floor unless a bar reaches below it: a bar that %s', (_, sys, dia, min) => {
    expect(deriveAxis([reading(sys, dia, 0)]).axisMin).toBe(min);
  });

  it('goes below zero only for a bar that reaches below it', () => {
    const axis = deriveAxis([reading(40, 100, 0)]);
    // The bar hangs from 40 down to -20.
    expect([axis.axisMin, axis.axisMax]).toEqual([-40, 120]);
    expect(axisLabels(axis)).toEqual([120, 80, 40, 0, -40]);
  });

  it('keeps the usual rule whenever it gives a well formed axis', () => {
    // 100/130 hangs below axisMin here; the usual rule still holds while its bounds are fine.
    expect(deriveAxis([reading(100, 130, 0), reading(200, 150, 1000)])).toMatchObject({
      axisMin: 120,
      axisMax: 220,
    });
  });

  it('keeps every value and every bar inside the plot for any readings of the pickers', () => {
    const pickerValue = fc.integer({ min: 1, max: 260 });
    const readings = fc.array(
      fc
        .record({ systolic: pickerValue, diastolic: pickerValue })
        .map(({ systolic, diastolic }) => reading(systolic, diastolic, 0)),
      { minLength: 1, maxLength: 8 },
    );
    fc.assert(
      fc.property(readings, (list) => {
        const axis = deriveAxis(list);
        expect(axis.axisMax).toBeGreaterThan(axis.axisMin);
        expect(Number.isFinite(axis.barScale) && axis.barScale > 0).toBe(true);
        for (const item of list) {
          expect(barTop(item, axis)).toBeGreaterThan(0);
          const isDegenerate =
            roundToStep(Math.min(...list.map((r) => r.diastolic)) - 20) >=
            roundToStep(Math.max(...list.map((r) => r.systolic)) + 20);
          if (isDegenerate) {
            expect(barTop(item, axis) + barHeight(item, axis)).toBeLessThanOrEqual(
              PLOT_SPAN + 1e-9,
            );
            expect(Math.max(item.systolic, item.diastolic)).toBeLessThan(axis.axisMax);
            expect(Math.min(item.systolic, item.diastolic)).toBeGreaterThanOrEqual(axis.axisMin);
          }
        }
      }),
    );
  });
});

describe('day labels', () => {
  it.each([
    [at(2024, 1, 5), '1/5'],
    [at(2024, 12, 31, 23, 59), '12/31'],
    [at(2024, 10, 10, 0, 0), '10/10'],
  ])('prints %p as the local month and day %p, without leading zeros', (ms, label) => {
    expect(dayLabel(ms)).toBe(label);
  });

  // US English writes month/day; Russian and Turkish write day.month with two digits each.
  it.each([
    ['en-US', '12/11', '3/5'],
    ['ru-RU', '11.12', '05.03'],
    ['tr-TR', '11.12', '05.03'],
  ])('in %s labels 11 December %j and 5 March %j', (locale, december, march) => {
    expect(dayLabel(at(2024, 12, 11, 9), locale)).toBe(december);
    const list = [reading(120, 80, at(2025, 3, 5, 8)), reading(120, 80, at(2024, 12, 11, 20))];
    expect(deriveChartModel(list, undefined, locale).chartItems.map((item) => item.label)).toEqual([
      march,
      december,
    ]);
  });

  it('compares neighbours only, so a day split by another day is labelled twice', () => {
    // The clock was set back: the newest reading lies on the day of the oldest.
    const list = [
      reading(120, 80, at(2024, 5, 2, 10)),
      reading(120, 80, at(2024, 5, 3, 9)),
      reading(120, 80, at(2024, 5, 2, 8)),
    ];
    expect(deriveChartModel(list).chartItems.map((item) => item.label)).toEqual([
      '5/2',
      '5/3',
      '5/2',
    ]);
  });

  it('takes 23:59 and 00:01 of the next day as two days', () => {
    const list = [reading(120, 80, at(2024, 5, 3, 0, 1)), reading(120, 80, at(2024, 5, 2, 23, 59))];
    expect(deriveChartModel(list).chartItems.map((item) => item.label)).toEqual(['5/3', '5/2']);
  });

  it('starts a new day at 00:00:00 exactly: 23:00 and the next midnight get a label each', () => {
    const list = [reading(120, 80, at(2024, 5, 3, 0, 0)), reading(120, 80, at(2024, 5, 2, 23, 0))];
    expect(deriveChartModel(list).chartItems.map((item) => item.label)).toEqual(['5/3', '5/2']);
  });

  it('lets the same month and day of neighbouring years count as one day', () => {
    const list = [reading(120, 80, at(2024, 3, 5)), reading(120, 80, at(2023, 3, 5))];
    expect(deriveChartModel(list).chartItems.map((item) => item.label)).toEqual(['', '3/5']);
  });

  it("labels exactly as printing every reading's day and comparing it with the older one", () => {
    // Times a few hours apart around midnight, in any order (a clock set back), so that labels
    // change often and days recur.
    const time = fc
      .integer({ min: 0, max: 40 * 24 })
      .map((hour) => at(2024, 3, 1) + hour * 3_600_000 + 59_000);
    fc.assert(
      fc.property(fc.array(time, { maxLength: 40 }), (times) => {
        const list = times.map((ms) => reading(120, 80, ms));
        const expected = list.map((item, i) => {
          const day = dayLabel(item.createdAt);
          const older = list[i + 1];
          return older === undefined || dayLabel(older.createdAt) !== day ? day : '';
        });
        expect(deriveChartModel(list).chartItems.map((item) => item.label)).toEqual(expected);
      }),
    );
  });
});

describe('day labels over months, years and leap days', () => {
  // Readings up to 30 hours apart, from three days after a turn of the year, of a month or of the
  // clocks backwards, in 2000 (a leap year), 2100 (not one) and 2024; newest first, but now and
  // then a reading younger than the one before it (a clock set back).
  const turns = [
    at(2000, 3, 1),
    at(2100, 3, 1),
    at(2024, 3, 1),
    at(2025, 1, 1),
    at(2024, 4, 1),
    at(2024, 10, 28),
    at(2024, 12, 1),
  ];
  const list = fc
    .tuple(
      fc.constantFrom(...turns),
      fc.array(fc.integer({ min: -12 * 60, max: 30 * 60 }), { minLength: 3, maxLength: 40 }),
    )
    .map(([turn, gaps]) => {
      let time = turn + 3 * 86_400_000;
      return gaps.map((gap) => reading(120, 80, (time -= gap * 60_000)));
    });

  it('are the printed dates of the oldest reading of each day', () => {
    fc.assert(
      fc.property(list, (readings) => {
        const expected = readings.map((item, i) => {
          const day = dayLabel(item.createdAt);
          const older = readings[i + 1];
          return older === undefined || dayLabel(older.createdAt) !== day ? day : '';
        });
        expect(deriveChartModel(readings).chartItems.map((item) => item.label)).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});

describe('deriving again from a changed list', () => {
  it('hands on the items of unchanged readings and makes new ones where a label moved', () => {
    const first = deriveChartModel(WORKED_EXAMPLE);
    const [itemC, itemB] = first.chartItems;
    // Deleting A moves the label of 4 March to B.
    const second = deriveChartModel([C, B], first);
    expect(second.chartItems[0]).toBe(itemC);
    expect(second.chartItems[1]).not.toBe(itemB);
    expect(second.chartItems[1].label).toBe('3/4');
    // Without A the smallest diastolic is 90: new bounds.
    expect([second.axisMin, second.axisMax]).toEqual([80, 160]);
  });

  it('keeps the last axis for an empty list', () => {
    const first = deriveChartModel(WORKED_EXAMPLE);
    const empty = deriveChartModel([], first);
    expect(empty.chartItems).toEqual([]);
    expect([empty.axisMin, empty.axisMax, empty.barScale]).toEqual([60, 160, first.barScale]);
    expect(deriveChartModel([])).toMatchObject({ axisMin: 0, axisMax: 0, barScale: 0 });
  });
});

describe('deriving again after one reading is deleted', () => {
  // D (6 March), C (5 March), E, B and A (4 March), newest first.
  const D = reading(125, 80, at(2024, 3, 6, 9));
  const E = reading(135, 85, at(2024, 3, 4, 22));
  it.each<[string, Metric[], number, string[]]>([
    ['the newest: the others keep theirs', [C, B, A], 0, ['', '3/4']],
    ['the oldest of its day: the next of that day takes its label', [C, B, A], 2, ['3/5', '3/4']],
    ['the only one of its day: the next keeps its own', [D, C, B, A], 1, ['3/6', '', '3/4']],
    ['one between two days', [C, B, A], 1, ['3/5', '3/4']],
    ['one in the middle of its day: the next stays unlabelled', [E, B, A], 1, ['', '3/4']],
  ])('deleting %s', (_case, list, removed, labels) => {
    const first = deriveChartModel(list);
    const after = list.filter((_, i) => i !== removed);
    const second = deriveChartModel(after, first);
    expect(second.chartItems.map((item) => item.label)).toEqual(labels);
    expect(second.readings).toBe(after);
    // Items whose label stays are the very items of before.
    second.chartItems.forEach((item, i) => {
      const was = first.chartItems[i < removed ? i : i + 1];
      if (was.label === item.label) expect(item).toBe(was);
      else expect(item).toEqual({ ...after[i], label: item.label });
    });
  });

  it('takes the axis of the readings left, and keeps the last one once none is', () => {
    const first = deriveChartModel([C, B, A]);
    const withoutA = deriveChartModel([C, B], first);
    expect([withoutA.axisMin, withoutA.axisMax]).toEqual([80, 160]);
    const onlyC = deriveChartModel([C], withoutA);
    const none = deriveChartModel([], onlyC);
    expect(none.chartItems).toEqual([]);
    expect(pickAxis(none)).toEqual(pickAxis(onlyC));
  });
});

describe('deriving again, against the plain derivation', () => {
  // The rule as written: reverse a copy, print every reading's day and compare it with the older
  // neighbour's, reverse back; the axis from all readings.
  const plainChart = (list: readonly Metric[]) => {
    const oldestFirst = [...list].reverse();
    const items = oldestFirst.map((item, i) => {
      const day = dayLabel(item.createdAt);
      const olderDay = i === 0 ? null : dayLabel(oldestFirst[i - 1].createdAt);
      return { ...item, label: day !== olderDay ? day : '' };
    });
    return { items: items.reverse(), axis: list.length > 0 ? deriveAxis(list) : null };
  };

  // Readings up to two days apart, newest first, around a month of 2024.
  const list = fc.array(fc.integer({ min: 0, max: 48 * 60 }), { maxLength: 40 }).map((gaps) => {
    let time = at(2024, 3, 31, 23, 30);
    return gaps.map((gap, i) => reading(100 + (i % 60), 60 + (i % 30), (time -= gap * 60_000)));
  });
  // How the shared list changes between two derivations: a save, deletions, a wholly new list.
  const change = fc.oneof(
    fc.constant((readings: Metric[]) => [reading(125, 85, at(2024, 4, 2, 9)), ...readings]),
    fc.array(fc.nat(), { minLength: 1, maxLength: 20 }).map((picks) => (readings: Metric[]) => {
      const gone = new Set(picks.map((pick) => readings[pick % Math.max(readings.length, 1)]));
      return readings.filter((item) => !gone.has(item));
    }),
    fc
      .nat()
      .map(
        (pick) => (readings: Metric[]) =>
          readings.filter((_, i) => i !== pick % Math.max(readings.length, 1)),
      ),
    fc.constant((readings: Metric[]) => readings.map((item) => ({ ...item }))),
    fc.constant((readings: Metric[]) => [...readings].reverse()),
  );

  it('gives the plain items and axis, handing on only items of the same reading and label', () => {
    fc.assert(
      fc.property(list, change, (before, edit) => {
        const first = deriveChartModel(before);
        const after = edit(before);
        const second = deriveChartModel(after, first);
        const plain = plainChart(after);
        expect(second.chartItems).toEqual(plain.items);
        if (plain.axis) {
          expect(pickAxis(second)).toEqual(plain.axis);
        }
        // An item is handed on only for the same reading with the same label.
        second.chartItems.forEach((item, i) => {
          const j = first.chartItems.indexOf(item);
          if (j !== -1) {
            expect(before[j]).toBe(after[i]);
            expect(first.chartItems[j].label).toBe(plain.items[i].label);
          }
        });
      }),
      { numRuns: 300 },
    );
  });

  it('after a save hands on every older item whose label stays', () => {
    const before = Array.from({ length: 50 }, (_, i) =>
      reading(120, 80, at(2024, 3, 20, 20) - i * 5 * 3_600_000),
    );
    const first = deriveChartModel(before);
    const saved = reading(130, 85, at(2024, 3, 20, 21));
    const second = deriveChartModel([saved, ...before], first);
    expect(second.chartItems.slice(1)).toEqual(first.chartItems);
    second.chartItems.slice(1).forEach((item, i) => expect(item).toBe(first.chartItems[i]));
  });
});
