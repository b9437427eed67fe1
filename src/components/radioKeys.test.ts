/*
 * Checks where each key leads in a group of four, with the arrows wrapping by remainder: (3 + 1) %
 * 4 = 0.
 */
import { radioTarget } from './radioKeys';

describe('radioTarget among four radios', () => {
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 3],
    // The ends wrap round.
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
  ])('%s from %i leads to %i', (key, from, to) => {
    expect(radioTarget(key, from, 4)).toBe(to);
  });

  test.each(['Tab', 'Enter', ' ', 'a', 'PageDown'])('%j is not a radio key', (key) => {
    expect(radioTarget(key, 1, 4)).toBeNull();
  });

  test('an empty group leads nowhere', () => {
    // The count is tested before the key, since a remainder by 0 would give NaN.
    expect(radioTarget('ArrowRight', 0, 0)).toBeNull();
  });
});
