import type { Metric } from '../measurements/Metric';
import { addReading, addSums, averagesWithSpreadOf, emptySums } from './averages';

const reading = (systolic: number, diastolic: number): Metric => ({
  systolic,
  diastolic,
  pulse: 60,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: 0,
});

describe('sums of readings', () => {
  test('two groups added together give the figures of all their readings at once', () => {
    const morning = [reading(120, 80), reading(130, 84)];
    const evening = [reading(140, 90), reading(150, 70), reading(125, 75)];
    const together = emptySums();
    for (const r of [...morning, ...evening]) addReading(together, r);
    const added = emptySums();
    for (const group of [morning, evening]) {
      const sums = emptySums();
      for (const r of group) addReading(sums, r);
      addSums(added, sums);
    }
    expect(added).toEqual(together);
    // Systolic 120, 130, 140, 150, 125: mean 133, squares of the differences 169 + 9 + 49 + 289
    // + 64 = 580, over 4: sqrt(145) = 12.04.
    expect(averagesWithSpreadOf(added)?.systolicSd).toBe(12);
  });
});
