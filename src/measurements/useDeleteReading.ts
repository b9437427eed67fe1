import { useCallback, useContext } from 'react';

import type { Metric } from './Metric';
import { Context } from './MetricsContext';
import { failureReason, type FailureReason } from './database';
import { deleteMetricSQ } from './metricsDatabase';
import { isSameRow } from './readingRules';

/**
 * Deletes a reading the user has confirmed deleting; `settled`, when given, is told whether it
 * was (true once the reading has been dropped from the list) or not.
 */
export type DeleteReading = (metric: Metric, settled?: (deleted: boolean) => void) => void;

/**
 * The delete action of both lists: deletes the reading's one row (by its id) from the database
 * and, only once the database reports success, drops that reading from the shared list. Another
 * reading of the same second stays. A failed or unanswered delete leaves the list as it was and
 * is told to `onFailed`.
 */
export function useDeleteReading(onFailed: (reason: FailureReason) => void): DeleteReading {
  const { setMetrics } = useContext(Context);
  return useCallback(
    (metric: Metric, settled?: (deleted: boolean) => void) => {
      const { id } = metric;
      // Every reading of the list was stored and has its id; one without is no row to delete.
      if (id === undefined) {
        onFailed('failed');
        settled?.(false);
        return;
      }
      deleteMetricSQ(
        { id },
        () => {
          setMetrics((list) => {
            const kept = list.filter((entry) => !isSameRow(entry, metric));
            // Nothing to drop (already gone): keep the list, so nothing is derived again.
            return kept.length === list.length ? list : kept;
          });
          // Told before the list is drawn without the reading.
          settled?.(true);
        },
        (error) => {
          onFailed(failureReason(error));
          settled?.(false);
        },
      );
    },
    [setMetrics, onFailed],
  );
}
