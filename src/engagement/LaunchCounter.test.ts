/*
 * Checks that `leadingCount` turns stored text into a count from its leading digits alone, and
 * that the cap leaves room to add one launch exactly.
 */
import { MAX_COUNT, leadingCount } from './LaunchCounter';

describe('leadingCount', () => {
  test.each([
    [null, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['3', 3],
    ['3xyz', 3],
    ['3abc', 3],
    ['1e3', 1],
    ['007', 7],
    ['abc', 0],
    ['-2', 0],
    [' 4', 0],
    ['4.9', 4],
    ['9'.repeat(10_000), MAX_COUNT],
    ['x'.repeat(10_000), 0],
  ])('%p reads as %p', (stored, count) => {
    expect(leadingCount(stored)).toBe(count);
  });

  test('the largest count still grows by one exactly', () => {
    expect(String(leadingCount('9'.repeat(40)) + 1)).toBe(String(Number.MAX_SAFE_INTEGER));
  });
});
