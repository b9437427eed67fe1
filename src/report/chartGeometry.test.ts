import { chartGeometry, MAX_CHART_POINTS } from './chartGeometry';
import { at, reading, variedDiary } from './reportFixtures.testutil';
import type { ChartBox } from './types';

const BOX: ChartBox = { width: 330, height: 200, left: 30, right: 10, top: 10, bottom: 20 };
const plotBottom = BOX.height - BOX.bottom;

describe('chartGeometry', () => {
  const readings = [
    reading(at(2026, 12, 20, 8), 120, 80),
    reading(at(2026, 12, 20, 20), 141, 91),
    reading(at(2026, 12, 22, 9), 150, 100),
  ];

  test('each day has its average and its lowest and highest of both pressures', () => {
    const geometry = chartGeometry(readings, BOX);
    expect(geometry.days).toEqual([
      {
        day: at(2026, 12, 20),
        count: 2,
        systolic: { average: 131, low: 120, high: 141 },
        diastolic: { average: 86, low: 80, high: 91 },
      },
      {
        day: at(2026, 12, 22),
        count: 1,
        systolic: { average: 150, low: 150, high: 150 },
        diastolic: { average: 100, low: 100, high: 100 },
      },
    ]);
  });

  test('values map into the plot: the axis spans every value, higher values stand higher', () => {
    const g = chartGeometry(readings, BOX);
    expect([g.axisMin, g.axisMax]).toEqual([60, 160]);
    expect(g.ticks.map((t) => t.value)).toEqual([60, 80, 100, 120, 140, 160]);
    expect(g.ticks[0].y).toBe(plotBottom);
    expect(g.ticks[g.ticks.length - 1].y).toBe(BOX.top);
    const [first] = g.systolicRanges;
    // 120 to 141 over 60..160 in 170 units of height.
    expect(first.yLow).toBeCloseTo(10 + (40 / 100) * 170);
    expect(first.yHigh).toBeCloseTo(10 + (19 / 100) * 170);
    expect(g.systolic.points[0].y).toBeGreaterThan(first.yHigh);
    expect(g.systolic.points[0].y).toBeLessThan(first.yLow);
    expect(g.diastolic.points[0].y).toBeGreaterThan(g.systolic.points[0].y);
  });

  test('days sit in slots of the given span, empty days leaving gaps', () => {
    const g = chartGeometry(readings, BOX, {
      firstDay: at(2026, 12, 17),
      lastDay: at(2026, 12, 23),
    });
    const slot = (BOX.width - BOX.left - BOX.right) / 7;
    expect(g.systolic.points.map((p) => p.x)).toEqual([
      BOX.left + 3.5 * slot,
      BOX.left + 5.5 * slot,
    ]);
    expect(g.systolic.path).toBe(
      `M${Math.round(g.systolic.points[0].x * 100) / 100} ${Math.round(g.systolic.points[0].y * 100) / 100} L${
        Math.round(g.systolic.points[1].x * 100) / 100
      } ${Math.round(g.systolic.points[1].y * 100) / 100}`,
    );
    expect(g.labels[0]).toEqual({ x: BOX.left + 0.5 * slot, day: at(2026, 12, 17) });
    expect(g.labels.length).toBeLessThanOrEqual(7);
  });

  test('a long period merges neighbouring days so that no more points than fit are drawn', () => {
    const diary = variedDiary(6000, at(2025, 1, 1, 6), 97); // about 400 days
    const g = chartGeometry(diary, BOX);
    const last = new Date(diary[diary.length - 1].createdAt);
    const lastDay = at(last.getFullYear(), last.getMonth() + 1, last.getDate());
    const span = Math.round((lastDay - at(2025, 1, 1)) / 86_400_000) + 1;
    expect(span).toBeGreaterThan(400);
    expect(g.daysPerPoint).toBe(Math.ceil(span / MAX_CHART_POINTS));
    expect(g.days.length).toBeLessThanOrEqual(MAX_CHART_POINTS);
    expect(g.days.reduce((n, d) => n + d.count, 0)).toBe(6000);
    for (const p of [...g.systolic.points, ...g.diastolic.points]) {
      expect(p.x).toBeGreaterThanOrEqual(BOX.left);
      expect(p.x).toBeLessThanOrEqual(BOX.width - BOX.right);
      expect(p.y).toBeGreaterThanOrEqual(BOX.top);
      expect(p.y).toBeLessThanOrEqual(plotBottom);
    }
  });

  test('no readings: an axis and guide lines, nothing else', () => {
    const g = chartGeometry([], BOX, { firstDay: at(2026, 12, 17), lastDay: at(2026, 12, 23) });
    expect(g.systolic.path).toBe('');
    expect(g.systolicRanges).toEqual([]);
    expect(g.ticks.length).toBeGreaterThan(1);
  });
});

describe('the chart’s axis, guide lines and day labels', () => {
  const day = (n: number, systolic: number, diastolic: number) =>
    reading(at(2026, 12, 1 + n, 9), systolic, diastolic);

  // The axis runs from 5 below the lowest value to 5 above the highest, out to steps of 20; its
  // guide lines stand every 20, or every 40 where the axis spans more than 160.
  test.each<[string, [number, number][], number[]]>([
    ['the highest 136: 141 goes up to 160', [[136, 90]], [80, 100, 120, 140, 160]],
    ['the highest 135: 140 is a step', [[135, 90]], [80, 100, 120, 140]],
    ['the lowest 45: 40 is a step', [[120, 45]], [40, 60, 80, 100, 120, 140]],
    [
      'an axis spanning 160 keeps steps of 20',
      [[215, 65]],
      [60, 80, 100, 120, 140, 160, 180, 200, 220],
    ],
    [
      'an axis spanning more than 160 steps by 40',
      [
        [250, 40],
        [120, 80],
      ],
      [20, 60, 100, 140, 180, 220, 260],
    ],
    ['a value near 0: the axis starts at 0', [[60, 3]], [0, 20, 40, 60, 80]],
  ])('%s', (_, values, ticks) => {
    const g = chartGeometry(
      values.map(([s, d], i) => day(i, s, d)),
      BOX,
    );
    expect(g.ticks.map((t) => t.value)).toEqual(ticks);
    expect([g.axisMin, g.axisMax]).toEqual([ticks[0], ticks[ticks.length - 1]]);
  });

  test('no readings and no period: the axis of 60 to 140, no days', () => {
    const g = chartGeometry([], BOX);
    expect(g.ticks.map((t) => t.value)).toEqual([60, 80, 100, 120, 140]);
    expect(g.days).toEqual([]);
    expect(g.labels).toHaveLength(1);
  });

  test('days given out of order are drawn in the order of the calendar', () => {
    const g = chartGeometry([day(3, 150, 95), day(0, 120, 80), day(1, 130, 85)], BOX);
    expect(g.days.map((d) => d.day)).toEqual([at(2026, 12, 1), at(2026, 12, 2), at(2026, 12, 4)]);
    const xs = g.systolic.points.map((point) => point.x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  });

  // At most 6 labels, on the first day of every n-th point, across the whole plot's width.
  test.each<[string, number, number, number[]]>([
    ['a week: a label every 2 days', 7, 1, [0, 2, 4, 6]],
    ['30 days: a label every 5 days', 30, 1, [0, 5, 10, 15, 20, 25]],
    ['301 days, 3 a point: a label every 17 points', 301, 3, [0, 51, 102, 153, 204, 255]],
  ])('%s', (_, spanDays, daysPerPoint, labelDays) => {
    const firstDay = at(2026, 1, 5);
    const lastDay = at(2026, 1, 5 + spanDays - 1);
    const g = chartGeometry([reading(at(2026, 1, 6, 9), 120, 80)], BOX, { firstDay, lastDay });
    expect(g.daysPerPoint).toBe(daysPerPoint);
    expect(g.labels.map((label) => label.day)).toEqual(labelDays.map((n) => at(2026, 1, 5 + n)));
    const slots = Math.ceil(spanDays / daysPerPoint);
    const slotWidth = (BOX.width - BOX.left - BOX.right) / slots;
    expect(g.labels.map((label) => label.x)).toEqual(
      labelDays.map((n) => BOX.left + (n / daysPerPoint + 0.5) * slotWidth),
    );
  });
});
