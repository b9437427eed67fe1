// The app's own data path without its pictures: a top component that owns the shared list and
// offers it through `Context` as `App` does, and below it the schema preparation of the root, the
// Tracking screen's save and the lists' delete action. A test drives it as a user and a process
// would: save, delete, end the run, start again over the same file.
import { act, render, type RenderResult } from '@testing-library/react-native';
import { useContext, useEffect, useLayoutEffect, useState, type RefObject } from 'react';

import type { Metric } from '../../src/measurements/Metric';
import { Context } from '../../src/measurements/MetricsContext';
import { useMetrics } from '../../src/measurements/useMetrics';
import { useSQLitePresets, type DatabaseStatus } from '../../src/measurements/useSQLitePresets';
import { useDeleteReading } from '../../src/measurements/useDeleteReading';
import { useSaveReading, type Reading } from '../../src/screens/tracking/saveReading';
import { endRun } from '../sqlite/fixtures';
import { settled } from '../sqlite/transactions';
import type { StartOrder } from './diaryModel';

interface Probe {
  status: DatabaseStatus;
  loadFailed: boolean;
  metrics: Metric[];
  save: (reading: Reading) => void;
  remove: (metric: Metric) => void;
}

type ProbeRef = RefObject<Probe | null>;

/** What the screens told the user, over all runs. */
export interface Reported {
  saved: number;
  notSaved: number;
  notDeleted: number;
}

/** The screens' callbacks that tell the user the outcome; stable for the whole test. */
interface Outcomes {
  onSaved: () => void;
  onNotSaved: () => void;
  onNotDeleted: () => void;
}

interface HarnessProps {
  probeRef: ProbeRef;
  outcomes: Outcomes;
}

function Screens({ probeRef, loadFailed, outcomes }: HarnessProps & { loadFailed: boolean }) {
  const status = useSQLitePresets();
  const { metrics } = useContext(Context);
  const save = useSaveReading(outcomes.onSaved, outcomes.onNotSaved);
  const remove = useDeleteReading(outcomes.onNotDeleted);
  // After every commit, so the test always sees what the screens were last drawn with.
  useLayoutEffect(() => {
    probeRef.current = { status, loadFailed, metrics, save, remove };
  });
  return null;
}

function DiaryHarness({ probeRef, outcomes, order }: HarnessProps & { order: StartOrder }) {
  const { metrics, setMetrics, loadFailed } = useMetrics();
  // In the app the safe-area provider draws the root only after its own first commit, so the
  // load is issued before the preparation; the other order is tried too.
  const [rootDrawn, setRootDrawn] = useState(order === 'preparationFirst');
  // Deliberately a second commit, as the provider makes one.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setRootDrawn(true), []);
  return (
    <Context.Provider value={{ metrics, setMetrics }}>
      {rootDrawn && <Screens probeRef={probeRef} outcomes={outcomes} loadFailed={loadFailed} />}
    </Context.Provider>
  );
}

/** Lets every transaction issued so far end, and the drawing that follows from them happen. */
async function drain(): Promise<void> {
  await act(async () => {
    await settled();
  });
}

/** The app over one database file, across runs. */
export class DiaryUnderTest {
  private readonly probe: ProbeRef = { current: null };
  private view: RenderResult | null = null;
  readonly reported: Reported = { saved: 0, notSaved: 0, notDeleted: 0 };
  private readonly outcomes: Outcomes = {
    onSaved: () => (this.reported.saved += 1),
    onNotSaved: () => (this.reported.notSaved += 1),
    onNotDeleted: () => (this.reported.notDeleted += 1),
  };

  private current(): Probe {
    if (!this.probe.current) throw new Error('the app is not running');
    return this.probe.current;
  }

  /** Starts a run and waits until the preparation has ended one way or the other. */
  async start(order: StartOrder): Promise<void> {
    this.view = render(
      <DiaryHarness probeRef={this.probe} outcomes={this.outcomes} order={order} />,
    );
    // The preparation issues each of its three transactions from the end of the one before.
    for (let round = 0; round < 10 && this.probe.current?.status !== 'ready'; round += 1) {
      if (this.probe.current?.status === 'failed') break;
      await drain();
    }
    // Whatever is still queued (the load, when it came second; the uid migration after readiness,
    // three transactions each issued at the end of the one before, and the list's reload) has
    // ended too.
    for (let round = 0; round < 5; round += 1) await drain();
  }

  /** Ends the run as the end of the process would. */
  async stop(): Promise<void> {
    this.view?.unmount();
    this.view = null;
    this.probe.current = null;
    await endRun();
  }

  /** Whether the screens that save and delete are offered in this run. */
  get usable(): boolean {
    const { status, loadFailed } = this.current();
    return status === 'ready' && !loadFailed;
  }

  get list(): Metric[] {
    return this.current().metrics;
  }

  /** Presses Save once per reading, each before the earlier presses have been answered. */
  async save(...readings: Reading[]): Promise<void> {
    const { save } = this.current();
    await act(async () => {
      readings.forEach((reading) => save(reading));
      await settled();
    });
  }

  async remove(metric: Metric): Promise<void> {
    const { remove } = this.current();
    await act(async () => {
      remove(metric);
      await settled();
    });
  }
}
