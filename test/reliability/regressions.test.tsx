// Sequences the random runs shrank to when they found a fault, and a few more that pin down what
// each kind of failed statement may cost. Each runs through the same comparison with the model as
// the random runs (list, file, readiness, console lines and statement texts after every step).
import { endRun } from '../sqlite/fixtures';
import type { Reading, Step } from './diaryModel';
import { runScenario, type Scenario } from './runScenario';

const T0 = 1_500_000_000_000;
const R: Reading = { systolic: 1, diastolic: 1, pulse: 1, isAfterPills: 0, isArrhythmia: 0 };
const R2: Reading = { systolic: 260, diastolic: 140, pulse: 99, isAfterPills: 1, isArrhythmia: 1 };

const saveStep = (reading: Reading, fault?: Extract<Step, { kind: 'save' }>['fault']): Step => ({
  kind: 'save',
  reading,
  fault,
});

afterEach(() => endRun());

const cases: [string, Scenario][] = [
  [
    // Found: the root is drawn after the insets are known, so the load ran before the table was
    // created and failed on every new diary, which then could not be opened at all.
    'a new diary whose load runs before the preparation reads as empty and can be used',
    { clockMs: T0, firstOrder: 'loadFirst', steps: [saveStep(R), { kind: 'restart' }] },
  ],
  [
    'a failed create closes the diary whichever of load and preparation runs first',
    {
      clockMs: T0,
      firstStart: 'create',
      firstOrder: 'preparationFirst',
      steps: [
        { kind: 'restart', fault: 'create', order: 'loadFirst' },
        { kind: 'restart' },
        saveStep(R2),
      ],
    },
  ],
  [
    // Found: the app went on with an empty list, and a save then took the second of a stored
    // reading; deleting that save would have taken the unseen reading along.
    'after a failed load the diary is not offered, and the next start lists every reading',
    {
      clockMs: T0,
      steps: [
        { kind: 'burst', readings: [R, R] },
        { kind: 'restart', fault: 'load' },
        saveStep(R),
        { kind: 'restart' },
      ],
    },
  ],
  [
    'two presses within one second store two readings of two seconds; a delete takes one',
    {
      clockMs: T0,
      steps: [
        { kind: 'burst', readings: [R, R2] },
        { kind: 'delete', pick: 0 },
      ],
    },
  ],
  [
    'a clock set back onto a stored second saves into the next free second',
    {
      clockMs: T0 + 5_000,
      steps: [
        saveStep(R),
        { kind: 'clock', move: { kind: 'back', ms: 5_000 } },
        saveStep(R2),
        { kind: 'clock', move: { kind: 'toStoredSecond', pick: 1 } },
        saveStep(R),
        { kind: 'delete', pick: 1 },
        { kind: 'restart' },
      ],
    },
  ],
  [
    'an insert whose COMMIT fails is neither listed nor stored, and the next save works',
    { clockMs: T0, steps: [saveStep(R, 'commit'), saveStep(R2), { kind: 'restart' }] },
  ],
  [
    'a failed delete keeps the reading in the list and in the file',
    {
      clockMs: T0,
      steps: [
        saveStep(R),
        { kind: 'delete', pick: 0, fault: 'statement' },
        { kind: 'delete', pick: 0, fault: 'commit' },
        { kind: 'restart' },
      ],
    },
  ],
  [
    'a failed migration keeps six columns and fails every save; the next start migrates',
    {
      clockMs: T0,
      firstStart: 'addArrhythmia',
      steps: [saveStep(R), { kind: 'burst', readings: [R, R2] }, { kind: 'restart' }, saveStep(R)],
    },
  ],
  [
    'a failed first transaction on a new file leaves no table; the next start creates it',
    {
      clockMs: T0,
      firstStart: 'writeProbe',
      steps: [saveStep(R), { kind: 'restart', fault: 'commit' }, { kind: 'restart' }, saveStep(R)],
    },
  ],
  [
    'a failed column count closes the diary for the run and changes nothing',
    {
      clockMs: T0,
      steps: [saveStep(R2), { kind: 'restart', fault: 'columnCount' }, { kind: 'restart' }],
    },
  ],
];

test.each(cases)('%s', async (_name, scenario) => {
  await runScenario(scenario);
});
