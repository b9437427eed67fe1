// Work written once as a generator that yields where a slice may end, and run either at once (a
// test, the bench, a small file) or with a pause at each yield, so that the screen is drawn and
// answers between the slices of a large file. Both ways give the same result from the same code.

/** A piece of work that yields between its slices and returns `T`. */
export type Sliced<T> = Generator<void, T, void>;

export function runAtOnce<T>(work: Sliced<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** Runs `work`, awaiting `pause` at each of its yields; `afterSlice` gets the slice's number. */
export async function runInSlices<T>(
  work: Sliced<T>,
  pause: () => Promise<void>,
  afterSlice?: (slice: number) => void,
): Promise<T> {
  for (let slice = 1; ; slice += 1) {
    const step = work.next();
    if (step.done) return step.value;
    afterSlice?.(slice);
    await pause();
  }
}
