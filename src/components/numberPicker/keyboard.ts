// Keys that move a focused picker in the browser, as a slider does: the arrows by one cell, the
// page keys by ten, Home and End to the first and last value.
import { clampIndex } from './geometry';

const PAGE_STEP = 10;

/** The index a key moves the picker to from `held`, or null for a key the picker leaves alone. */
export function indexForKey(key: string, held: number, count: number): number | null {
  const within = (index: number) => clampIndex(index, count);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return within(held + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return within(held - 1);
    case 'PageUp':
      return within(held + PAGE_STEP);
    case 'PageDown':
      return within(held - PAGE_STEP);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
