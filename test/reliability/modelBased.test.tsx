// Random sequences of saves, deletions, restarts, clock changes and failed statements, run on the
// real app over a real SQLite file and compared with the model after every step.
//
// `npm test` runs 200 sequences; RELIABILITY_RUNS=2000 npx jest test/reliability runs more.
import * as fc from 'fast-check';

import { endRun } from '../sqlite/fixtures';
import type { ActionFault, ClockMove, Reading, StartFault, StartOrder, Step } from './diaryModel';
import { runScenario, type Figures } from './runScenario';

const RUNS = Number(process.env.RELIABILITY_RUNS ?? 200);
const MAX_STEPS = 50;
const DAY_MS = 86_400_000;

const value = fc.integer({ min: 1, max: 260 });
const mark = fc.constantFrom<0 | 1>(0, 1);
const reading: fc.Arbitrary<Reading> = fc.record({
  systolic: value,
  diastolic: value,
  pulse: value,
  isAfterPills: mark,
  isArrhythmia: mark,
});
// One action in five meets a failing statement.
const actionFault = fc.option(fc.constantFrom<ActionFault>('statement', 'begin', 'commit'), {
  nil: undefined,
  freq: 4,
});
const startFault = fc.option(
  fc.constantFrom<StartFault>(
    'create',
    'writeProbe',
    'columnCount',
    'load',
    'addAfterPills',
    'addArrhythmia',
    'begin',
    'commit',
  ),
  { nil: undefined, freq: 2 },
);
// The app issues the load first; the other order must come out the same.
const order = fc.constantFrom<StartOrder>('loadFirst', 'preparationFirst');
const clockMove: fc.Arbitrary<ClockMove> = fc.oneof(
  fc.record({
    kind: fc.constant('forward' as const),
    ms: fc.oneof(fc.integer({ min: 1, max: 2000 }), fc.integer({ min: 1, max: 3 * DAY_MS })),
  }),
  fc.record({ kind: fc.constant('withinSecond' as const), ms: fc.integer({ min: 0, max: 999 }) }),
  fc.record({ kind: fc.constant('back' as const), ms: fc.integer({ min: 1, max: 30 * DAY_MS }) }),
  fc.record({ kind: fc.constant('toStoredSecond' as const), pick: fc.nat() }),
);
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('save' as const), reading, fault: actionFault }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('burst' as const),
      readings: fc.array(reading, { minLength: 2, maxLength: 4 }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('delete' as const),
      pick: fc.nat(),
      fault: actionFault,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('restart' as const), fault: startFault, order }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('clock' as const), move: clockMove }) },
);
const scenario = fc.record({
  clockMs: fc.integer({ min: 1_500_000_000_000, max: 1_900_000_000_000 }),
  firstStart: startFault,
  firstOrder: order,
  steps: fc.array(step, { maxLength: MAX_STEPS, size: 'max' }),
});

afterEach(() => endRun());

test(
  `${RUNS} random sequences of up to ${MAX_STEPS} steps lose and invent no reading`,
  async () => {
    const total: Figures & { sequences: number } = {
      sequences: 0,
      steps: 0,
      restarts: 0,
      saves: 0,
      deletes: 0,
      faultsInjected: 0,
      faultsFired: 0,
      readingsStored: 0,
    };
    await fc.assert(
      fc.asyncProperty(scenario, async (drawn) => {
        const figures = await runScenario(drawn);
        total.sequences += 1;
        for (const key of Object.keys(figures) as (keyof Figures)[]) total[key] += figures[key];
      }),
      { numRuns: RUNS },
    );
    // The figures of the run, for the record (a failing run's shrinking adds to them).
    console.info(`model-based run: ${JSON.stringify(total)}`);
    expect(total.sequences).toBeGreaterThanOrEqual(RUNS);
  },
  60_000 + RUNS * 1_000,
);
