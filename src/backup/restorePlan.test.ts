import * as fc from 'fast-check';

import type { Metric } from '../measurements/Metric';
import { reading } from '../measurements/chartFixtures.testutil';
import type { BackupContents } from './readBackup';
import { mergeRestored, planRestore } from './restorePlan';

const T = Date.UTC(2026, 11, 23, 18, 0, 0);
const m = (second: number, systolic = 120, overrides: Partial<Metric> = {}): Metric =>
  reading(systolic, 80, T + second * 1000, overrides);
const file = (...metrics: Metric[]): BackupContents => ({
  rows: metrics.map((metric, index) => ({ line: index + 2, metric })),
  invalid: [],
  columnsRead: { after_pills: true, arrhythmia: true, note: true },
});

describe('planRestore', () => {
  test('into an empty diary: everything is added, oldest first', () => {
    const plan = planRestore(file(m(3), m(1), m(2)), []);
    expect(plan).toEqual({
      toAdd: [m(1), m(2), m(3)],
      alreadyStored: 0,
      clashes: [],
      invalid: [],
      repeated: [],
      columnsRead: { after_pills: true, arrhythmia: true, note: true },
      sharingSecond: 0,
      fileRows: 3,
    });
  });

  test('counts what is already there, lists clashes with their lines, keeps invalid rows', () => {
    const stored = [m(30), m(20, 150), m(10)];
    const contents: BackupContents = {
      ...file(m(10), m(20), m(25), m(30, 120, { isArrhythmia: 1 }), m(40)),
      invalid: [{ line: 9, problems: [{ kind: 'date_time', value: 'x' }] }],
    };
    const plan = planRestore(contents, stored);
    expect(plan.toAdd).toEqual([m(25), m(40)]);
    expect(plan.alreadyStored).toBe(1);
    // Other values in the same second, and a mark that differs, are both clashes, each beside
    // the diary's reading of that second.
    expect(plan.clashes).toEqual([
      { line: 3, metric: m(20), stored: m(20, 150) },
      { line: 5, metric: m(30, 120, { isArrhythmia: 1 }), stored: m(30) },
    ]);
    expect(plan.invalid).toEqual(contents.invalid);
    // Every row of the file is in one count.
    expect(plan.fileRows).toBe(6);
    expect(plan.toAdd.length + plan.alreadyStored + plan.clashes.length + plan.invalid.length).toBe(
      plan.fileRows,
    );
  });

  test('rows of the file that share a second: all added where it is free, none where it is taken', () => {
    // The diary held two readings of second 5 (two saves within it); its file holds both, and
    // line 4 repeats line 2 in every column: that one is the same reading written twice.
    const plan = planRestore(file(m(5, 120), m(5, 130), m(5, 120), m(7), m(7, 140)), [m(7)]);
    expect(plan.toAdd).toEqual([m(5, 120), m(5, 130)]);
    expect(plan.sharingSecond).toBe(2);
    expect(plan.repeated).toEqual([{ line: 4, firstLine: 2 }]);
    expect(plan.alreadyStored).toBe(1);
    expect(plan.clashes).toEqual([{ line: 6, metric: m(7, 140), stored: m(7) }]);
  });

  test('a row carrying the uid of a stored reading is that reading, whatever was corrected since', () => {
    const uid = '0123456789abcdef0123456789abcdef';
    // The diary's reading was moved to second 50 and its systolic corrected after the backup.
    const plan = planRestore(
      file(m(10, 120, { uid }), m(10, 125), m(20, 130, { uid: 'f'.repeat(32) })),
      [m(50, 140, { uid }), m(20, 130)],
    );
    expect(plan.alreadyStored).toBe(2);
    expect(plan.clashes).toEqual([]);
    // The second row has no uid: second 10 is free in the diary, so it is added.
    expect(plan.toAdd).toEqual([m(10, 125)]);
  });

  test('a diary restored from a file of itself adds nothing (property)', () => {
    const metric = fc.record({
      systolic: fc.integer({ min: 1, max: 260 }),
      diastolic: fc.integer({ min: 1, max: 260 }),
      pulse: fc.integer({ min: 1, max: 260 }),
      isAfterPills: fc.constantFrom<0 | 1>(0, 1),
      isArrhythmia: fc.constantFrom<0 | 1>(0, 1),
      createdAt: fc.integer({ min: 0, max: 40 }).map((s) => T + s * 1000),
    });
    fc.assert(
      fc.property(fc.array(metric, { maxLength: 30 }), (diary) => {
        const plan = planRestore(file(...diary), diary);
        expect(plan.toAdd).toEqual([]);
        expect(plan.clashes).toEqual([]);
        expect(plan.alreadyStored).toBe(diary.length);
      }),
    );
  });
});

describe('mergeRestored', () => {
  test('puts each restored reading into its place in the newest-first list', () => {
    const list = [m(50), m(30), m(10)];
    expect(mergeRestored(list, [m(5), m(20), m(40), m(60)])).toEqual([
      m(60),
      m(50),
      m(40),
      m(30),
      m(20),
      m(10),
      m(5),
    ]);
  });

  test('keeps the list’s own order where it is out of time order (a clock set back)', () => {
    const list = [m(10), m(50), m(30)];
    const merged = mergeRestored(list, [m(20), m(40)]);
    expect(merged.filter((x) => [10, 50, 30].includes((x.createdAt - T) / 1000))).toEqual(list);
    expect(merged).toHaveLength(5);
  });

  test('rows of one second come in the order a later load lists them: the last inserted first', () => {
    expect(mergeRestored([], [m(5, 120), m(5, 130)])).toEqual([m(5, 130), m(5, 120)]);
  });
});
