// The picker tells its owner about a choice only once the strip has rested: every hand-over
// restarts the wait, and the last index handed over is reported when the wait runs out.

export const REPORT_DELAY_MS = 500;

export interface TrailingReport {
  /** Hands over the index now under the centre and starts the wait again. */
  push(index: number): void;
  /** Drops a pending report; later hand-overs work as before. */
  cancel(): void;
  /**
   * Makes a pending report at once instead of at the end of the wait, and ends the wait, so the
   * same rest is not reported again. Does nothing when no report is pending.
   */
  flush(): void;
}

export function createTrailingReport(
  report: (index: number) => void,
  delayMs: number = REPORT_DELAY_MS,
): TrailingReport {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest = 0;

  function cancel(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  return {
    push(index) {
      latest = index;
      cancel();
      timer = setTimeout(() => {
        timer = null;
        report(latest);
      }, delayMs);
    },
    cancel,
    flush() {
      if (timer === null) return;
      cancel();
      report(latest);
    },
  };
}
