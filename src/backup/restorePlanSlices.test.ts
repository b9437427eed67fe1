// The plan of a large restore is made in slices: between two pauses it goes through at most a
// slice of rows, whatever order the file is in and whatever the diary holds, and it comes out the
// same as the plan made at once. Work is counted in rows looked at (every read of a row of the
// file or the diary), not in time, so the verdict holds on a busy machine.
import * as fc from 'fast-check';

import type { Metric } from '../measurements/Metric';
import { reading } from '../measurements/chartFixtures.testutil';
import type { BackupContents } from './readBackup';
import { oldestFirst, PLAN_SLICE_ROWS, planRestore, planRestoreInSlices } from './restorePlan';

const T = Date.UTC(2025, 0, 1, 8, 0, 0);
const m = (minute: number, systolic = 120, overrides: Partial<Metric> = {}): Metric =>
  reading(systolic, 80, T + minute * 60_000, overrides);

/** An array whose every read of an element is counted in `counter.reads`. */
function counted<T>(items: T[], counter: { reads: number }): T[] {
  return new Proxy(items, {
    get(target, key, receiver) {
      if (typeof key === 'string' && /^\d+$/.test(key)) counter.reads += 1;
      return Reflect.get(target, key, receiver);
    },
  });
}

function file(metrics: Metric[], counter: { reads: number }): BackupContents {
  const rows = metrics.map((metric, index) => ({ line: index + 2, metric }));
  return {
    rows: counted(rows, counter),
    invalid: [],
    columnsRead: { after_pills: true, arrhythmia: true, note: false },
  };
}

/** The plan made in slices, with the rows looked at in each slice (between two pauses). */
async function slicedPlan(metrics: Metric[], stored: Metric[]) {
  const counter = { reads: 0 };
  const contents = file(metrics, counter);
  const perSlice: number[] = [];
  let progress: number[] = [];
  const plan = await planRestoreInSlices(
    contents,
    counted(stored, counter),
    async () => {
      perSlice.push(counter.reads);
      counter.reads = 0;
    },
    (fraction) => (progress = [...progress, fraction]),
  );
  perSlice.push(counter.reads);
  return { plan, perSlice, progress, plainPlan: planRestore(file(metrics, { reads: 0 }), stored) };
}

const ROWS = 30_000;
const inOrder = Array.from({ length: ROWS }, (_, i) => m(i * 7, 100 + (i % 90)));
// A file sorted by systolic in a spreadsheet: the times come in no order at all.
const shuffled = [...inOrder].sort((a, b) => a.systolic - b.systolic || b.createdAt - a.createdAt);
// The same diary restored again: every row meets a stored reading of its second.
const halfStored = inOrder.filter((_, i) => i % 2 === 0).reverse();

describe('planRestoreInSlices', () => {
  test.each<[string, Metric[], Metric[]]>([
    ['a file in time order into an empty diary', inOrder, []],
    ['a file in no time order', shuffled, []],
    ['a file half of which the diary holds', inOrder, halfStored],
    ['a file whose every row the diary holds', shuffled, [...inOrder].reverse()],
  ])('%s: no slice goes through more than a slice of rows', async (_, metrics, stored) => {
    const { plan, perSlice, plainPlan } = await slicedPlan(metrics, stored);
    expect(plan).toEqual(plainPlan);
    // Every row is looked at several times (repeats, the diary's seconds, the order): the work is
    // spread over many slices, and no slice holds much more than its share. Made at once, the
    // plan would look at all of them in one.
    const total = perSlice.reduce((sum, reads) => sum + reads, 0);
    expect(total).toBeGreaterThanOrEqual(metrics.length + stored.length);
    expect(perSlice.length).toBeGreaterThan(total / (4 * PLAN_SLICE_ROWS));
    expect(Math.max(...perSlice)).toBeLessThanOrEqual(2 * PLAN_SLICE_ROWS);
  });

  test('the plan of a file in no order is the plan made at once: oldest first, ties in file order', async () => {
    // Several rows of one second (saves within it), far apart in the file, before all others.
    const TIED = T - 60_000;
    const tied = shuffled.map((metric, i) =>
      i % 1000 === 0 ? { ...metric, createdAt: TIED, systolic: 60 + i / 1000 } : metric,
    );
    const { plan, plainPlan } = await slicedPlan(tied, []);
    expect(plan).toEqual(plainPlan);
    const times = plan.toAdd.map((metric) => metric.createdAt);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(plan.toAdd.filter((metric) => metric.createdAt === TIED).map((x) => x.systolic)).toEqual(
      tied.filter((metric) => metric.createdAt === TIED).map((x) => x.systolic),
    );
    expect(plan.sharingSecond).toBe(ROWS / 1000);
  });

  test('progress rises after each slice and never passes 1', async () => {
    const { progress } = await slicedPlan(shuffled, halfStored);
    expect(progress.length).toBeGreaterThan(5);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(Math.max(...progress)).toBeLessThanOrEqual(1);
    expect(progress[0]).toBeGreaterThan(0);
  });

  test('gives the plan made at once for any small file and diary (property)', async () => {
    const metric = fc.record({
      systolic: fc.integer({ min: 100, max: 104 }),
      diastolic: fc.constant(80),
      pulse: fc.constant(60),
      isAfterPills: fc.constantFrom<0 | 1>(0, 1),
      isArrhythmia: fc.constant<0 | 1>(0),
      createdAt: fc.integer({ min: 0, max: 30 }).map((s) => T + s * 1000),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(metric, { maxLength: 40 }),
        fc.array(metric, { maxLength: 20 }),
        async (rows, stored) => {
          const { plan, plainPlan } = await slicedPlan(rows, stored);
          expect(plan).toEqual(plainPlan);
        },
      ),
    );
  });
});

describe('oldestFirst', () => {
  /** The sort driven slice by slice, with the readings it looked at in each slice. */
  function sortedInSlices(metrics: Metric[]) {
    let touched = new Set<Metric>();
    const watched = metrics.map(
      (metric) =>
        new Proxy(metric, {
          get(target, key, receiver) {
            touched.add(target);
            return Reflect.get(target, key, receiver);
          },
        }),
    );
    const steps = oldestFirst(watched);
    const perSlice: number[] = [];
    for (;;) {
      const step = steps.next();
      perSlice.push(touched.size);
      touched = new Set();
      if (step.done) return { sorted: step.value, perSlice };
    }
  }

  test.each<[string, Metric[]]>([
    ['no time order', shuffled],
    ['newest first', [...inOrder].reverse()],
    ['oldest first', inOrder],
  ])('a file in %s is sorted a slice of readings at a time', (_, metrics) => {
    const { sorted, perSlice } = sortedInSlices(metrics);
    expect(sorted.map((metric) => metric.createdAt)).toEqual(inOrder.map((x) => x.createdAt));
    // A sort in one go would look at every reading in one slice.
    expect(perSlice.length).toBeGreaterThan(metrics.length / PLAN_SLICE_ROWS);
    expect(Math.max(...perSlice)).toBeLessThanOrEqual(2 * PLAN_SLICE_ROWS);
  });
});
