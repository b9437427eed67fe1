import { inIdleSlices, whenIdle } from './idle';

// The platform's idle callbacks, run by hand: each with the time it reports as left.
let queued: { id: number; run: (deadline: IdleDeadline) => void }[] = [];
let nextId = 1;
beforeEach(() => {
  queued = [];
  global.requestIdleCallback = (run: IdleRequestCallback) => {
    const id = nextId++;
    queued.push({ id, run });
    return id;
  };
  global.cancelIdleCallback = (id: number) => {
    queued = queued.filter((entry) => entry.id !== id);
  };
});

/** Runs the next idle period; `left` is the time it reports as left at each look. */
function idlePeriod(left: number[]): void {
  const entry = queued.shift();
  if (!entry) throw new Error('nothing waits for the app to be idle');
  let look = 0;
  entry.run({ didTimeout: false, timeRemaining: () => left[Math.min(look++, left.length - 1)] });
}

describe('work done in idle slices', () => {
  // Five pieces of work; the step does pieces while it is told there is time.
  const pieces = () => {
    const done: number[] = [];
    const step = (hasTime: () => boolean) => {
      while (done.length < 5 && hasTime()) done.push(done.length);
      return done.length === 5;
    };
    return { done, step };
  };

  test.each([
    ['plenty of time: all in one period', [[50]], [5]],
    ['time for two pieces a period (one look each, and one that ends it)', [[9, 9, 0]], [3, 5]],
    ['no time left at all: still a piece a period', [[0]], [1, 2, 3, 4, 5]],
  ])('%s', (_name, [left], afterEachPeriod) => {
    const { done, step } = pieces();
    inIdleSlices(step);
    const counts: number[] = [];
    while (queued.length > 0) {
      idlePeriod(left);
      counts.push(done.length);
    }
    expect(counts).toEqual(afterEachPeriod);
  });

  test('called off, the work stops where it was', () => {
    const { done, step } = pieces();
    const cancel = inIdleSlices(step);
    idlePeriod([0]);
    cancel();
    expect(queued).toHaveLength(0);
    expect(done).toEqual([0]);
  });

  test('without idle callbacks the work runs after a zero-delay timer, with time for all', () => {
    jest.useFakeTimers();
    const saved = global.requestIdleCallback;
    // @ts-expect-error: a platform without idle callbacks
    delete global.requestIdleCallback;
    try {
      const work = jest.fn((hasTime: () => boolean) => expect(hasTime()).toBe(true));
      whenIdle(work);
      expect(work).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      global.requestIdleCallback = saved;
      jest.useRealTimers();
    }
  });
});
