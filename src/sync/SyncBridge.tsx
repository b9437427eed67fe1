// Sync's place in the running app, drawn nothing: when sync is on it loads the runtime at
// start-up, tells it of every change of the shared list (a save, an edit, a delete, a restore) and
// lets it reload the list when readings from other devices reached the diary.
import { useContext, useEffect, useState } from 'react';

import { loadMetrics } from '../measurements/metricsDatabase';
import { Context } from '../measurements/MetricsContext';
import { isSyncOn, loadSyncRuntime, whenSyncLoaded } from './syncLoader';
import type { SyncRuntime } from './syncRuntime';
import type { Metric } from '../measurements/Metric';

/**
 * The list's reload after readings from other devices reached the diary, coalesced: a first sync
 * applies a batch every few tens of milliseconds, and a reload of the whole list (and the drawing
 * of every screen after it) for each would cost more than the batches. While a reload is under
 * way, any number of calls ask for one more after it.
 */
export function coalescedReload(setMetrics: (metrics: Metric[]) => void): () => void {
  let running = false;
  let again = false;
  const run = () => {
    running = true;
    const done = () => {
      running = false;
      if (again) {
        again = false;
        run();
      }
    };
    loadMetrics((metrics) => {
      setMetrics(metrics);
      done();
    }, done);
  };
  return () => {
    if (running) again = true;
    else run();
  };
}

export function SyncBridge() {
  const { metrics, setMetrics } = useContext(Context);
  const [runtime, setRuntime] = useState<SyncRuntime | null>(null);

  useEffect(() => {
    let ended = false;
    const connect = (loaded: SyncRuntime) => {
      if (ended) return;
      loaded.setDiaryReloader(coalescedReload(setMetrics));
      setRuntime(loaded);
    };
    const stop = whenSyncLoaded(connect);
    void isSyncOn().then(async (on) => {
      if (!on || ended) return;
      const loaded = await loadSyncRuntime();
      connect(loaded);
      await loaded.resume();
    });
    return () => {
      ended = true;
      stop();
    };
  }, [setMetrics]);

  useEffect(() => {
    runtime?.diaryChanged();
  }, [metrics, runtime]);

  return null;
}
