// Long work in slices: each slice runs for at most a short budget, then hands the thread back so
// the screen stays responsive, and reports how far the work has come.
import type { ProgressHandler } from './types';

/** Time one slice may take before the work yields. */
export const SLICE_BUDGET_MS = 40;

export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Calls `step(i)` for i from 0 to total - 1, yielding to the event loop whenever a slice has run
 * for `budgetMs`. `onProgress` gets the share done after each slice, and 1 at the end.
 */
export async function runInSlices(
  total: number,
  step: (index: number) => void,
  onProgress?: ProgressHandler,
  budgetMs: number = SLICE_BUDGET_MS,
): Promise<void> {
  let index = 0;
  while (index < total) {
    const sliceStart = Date.now();
    // The clock is read after every item: a PDF row takes a millisecond or more, so even a
    // short run of items unchecked could overshoot the budget.
    do {
      step(index);
      index += 1;
    } while (index < total && Date.now() - sliceStart < budgetMs);
    onProgress?.(index / total);
    if (index < total) await yieldToEventLoop();
  }
  if (total === 0) onProgress?.(1);
}
