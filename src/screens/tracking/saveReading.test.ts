/*
 * Pins how a save picks its creation second: the current one if free, otherwise the first free one
 * after it.
 */
import { nextFreeSecond } from './saveReading';

describe('nextFreeSecond', () => {
  test.each([
    ['nothing is taken', 100, [], 100],
    ['only earlier seconds are taken', 100, [98, 99], 100],
    ['the current second is taken', 100, [100], 101],
    ['a run of seconds is taken', 100, [100, 101, 102, 104], 103],
    ['later seconds are taken, not the current one', 100, [101, 102], 100],
  ])('when %s', (_case, now, taken, expected) => {
    expect(nextFreeSecond(now, new Set(taken))).toBe(expected);
  });

  test('never hands out a second twice, however quickly saves follow each other', () => {
    const taken = new Set<number>();
    // Each result goes back into the set, so the 50 calls yield 1,700,000,000 to 1,700,000,049
    // without a gap.
    for (let press = 0; press < 50; press += 1) taken.add(nextFreeSecond(1_700_000_000, taken));
    expect(taken.size).toBe(50);
    expect(Math.max(...taken)).toBe(1_700_000_049);
  });
});
