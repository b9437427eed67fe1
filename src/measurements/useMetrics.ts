import { useEffect, useState } from 'react';

import type { Metric } from './Metric';
import type { MetricsContextValue } from './MetricsContext';
import { loadMetrics } from './metricsDatabase';
import { onOldRowsGivenUids } from './readingUid';

export interface MetricsState extends MetricsContextValue {
  /**
   * The stored readings could not be read. The list then says nothing about the diary: shown as
   * an empty diary it would invite saves over seconds already stored, and deleting such a save
   * would take the unseen reading of that second along.
   */
  loadFailed: boolean;
}

/** Holds the shared list for the whole run and loads every stored reading once. */
export function useMetrics(): MetricsState {
  const [metrics, setMetrics] = useState<Metric[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  useEffect(() => {
    loadMetrics(setMetrics, () => setLoadFailed(true));
    // The first start of a diary kept before uids: the rows, read before the migration gave them
    // their uids, are read again with them (queued before anything the user can do). Should that
    // fail, the list read first stays: it is the diary, only without uids until the next start.
    return onOldRowsGivenUids(() => loadMetrics(setMetrics));
  }, []);
  return { metrics, setMetrics, loadFailed };
}
