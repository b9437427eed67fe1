// "Restore": the new readings go into the database in one transaction, and only when it has
// committed does the shared list take them in. A failed restore changes neither.
import type { Dispatch, SetStateAction } from 'react';

import type { Metric } from '../measurements/Metric';
import { insertMetricsSQ } from '../measurements/metricsDatabase';
import { mergeRestored } from './restorePlan';

export function restoreReadings(
  toAdd: readonly Metric[],
  setMetrics: Dispatch<SetStateAction<Metric[]>>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    if (toAdd.length === 0) {
      resolve();
      return;
    }
    insertMetricsSQ(toAdd, {
      onComplete: () => {
        setMetrics((list) => mergeRestored(list, toAdd));
        resolve();
      },
      onError: reject,
    });
  });
}
