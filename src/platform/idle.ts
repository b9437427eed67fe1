// Work for the moments the app is idle: after the screens have drawn and nothing waits. Where the
// platform has no idle callback, a zero-delay timer: soon after the work of the moment.

/** Tells the work how long it may go on: true while the idle period lasts. */
export type IdleTime = () => boolean;

type Handle = ReturnType<typeof setTimeout> | number;

/** Runs `work` when the app is next idle; returns the way to call it off. */
export function whenIdle(work: (hasTime: IdleTime) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // The pair as it is now: the one that was asked is the one that calls off.
    const cancel = cancelIdleCallback;
    const handle: Handle = requestIdleCallback((deadline) =>
      work(() => deadline.timeRemaining() > 1),
    );
    return () => cancel(handle as number);
  }
  const handle: Handle = setTimeout(() => work(() => true), 0);
  return () => clearTimeout(handle as ReturnType<typeof setTimeout>);
}

/**
 * Runs `step` in idle periods until it says it is done (returns true), one period after another;
 * each call gets at least the start of a period, so the work goes on however short they are.
 * Returns the way to call it off.
 */
export function inIdleSlices(step: (hasTime: IdleTime) => boolean): () => void {
  let cancel = () => undefined as void;
  const run = (hasTime: IdleTime) => {
    let first = true;
    const startedOrHasTime = () => {
      if (first) {
        first = false;
        return true;
      }
      return hasTime();
    };
    if (!step(startedOrHasTime)) cancel = whenIdle(run);
  };
  cancel = whenIdle(run);
  return () => cancel();
}
