// Long work in slices, on a clock the steps move: each slice ends once its budget is used up, the
// progress after it is the share done, and the thread is handed back between slices.
import { runInSlices } from './slices';

let clock = 0;
beforeEach(() => {
  clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Runs `total` steps of `stepMs` each; the steps done and the progress reported. */
async function run(total: number, stepMs: number, budgetMs?: number) {
  const done: number[] = [];
  const progress: number[] = [];
  await runInSlices(
    total,
    (index) => {
      done.push(index);
      clock += stepMs;
    },
    (share) => progress.push(share),
    budgetMs,
  );
  return { done, progress };
}

describe('runInSlices', () => {
  test.each<[string, number, number, number | undefined, number[]]>([
    ['steps of 15 ms in slices of 40 ms: three a slice', 10, 15, 40, [0.3, 0.6, 0.9, 1]],
    ['a step that uses the whole budget ends its slice', 4, 40, 40, [0.25, 0.5, 0.75, 1]],
    ['a step just under the budget leaves room for one more', 4, 39, 40, [0.5, 1]],
    ['the default budget is 40 ms', 6, 20, undefined, [2 / 6, 4 / 6, 1]],
    ['steps that take no time: one slice', 5, 0, 40, [1]],
    ['no work at all: done at once', 0, 10, 40, [1]],
  ])('%s', async (_, total, stepMs, budgetMs, progress) => {
    const result = await run(total, stepMs, budgetMs);
    expect(result.done).toEqual(Array.from({ length: total }, (__, index) => index));
    expect(result.progress).toEqual(progress);
  });

  test('without a progress handler the work is done all the same', async () => {
    const done: number[] = [];
    await runInSlices(3, (index) => {
      done.push(index);
      clock += 50;
    });
    await runInSlices(0, () => done.push(-1));
    expect(done).toEqual([0, 1, 2]);
  });

  test('timers run between the slices, not after the last one only', async () => {
    const progress: number[] = [];
    let slicesWhenTimerRan: number | null = null;
    setTimeout(() => {
      slicesWhenTimerRan = progress.length;
    }, 0);
    await runInSlices(
      6,
      () => {
        clock += 40;
      },
      (share) => progress.push(share),
    );
    expect(progress).toHaveLength(6);
    expect(slicesWhenTimerRan).toBe(1);
  });
});
