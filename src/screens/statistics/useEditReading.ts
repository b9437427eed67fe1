import { useCallback, useContext } from 'react';

import { checkEdit } from '../../measurements/editReading';
import { replaceReading } from '../../measurements/listOrder';
import type { Metric } from '../../measurements/Metric';
import { Context } from '../../measurements/MetricsContext';
import { updateMetricSQ } from '../../measurements/metricsDatabase';

export type EditRefusal = 'future' | 'taken' | 'failed';

export interface EditHandlers {
  onSaved: () => void;
  onRefused: (reason: EditRefusal) => void;
}

/**
 * Changes one stored reading: one update statement, and only once it has succeeded is the reading
 * replaced in the shared list (at its new place when its time moved). A refused or failed edit
 * changes neither.
 */
export function useEditReading(): (before: Metric, after: Metric, handlers: EditHandlers) => void {
  const { metrics, setMetrics } = useContext(Context);
  return useCallback(
    (before, after, { onSaved, onRefused }) => {
      const check = checkEdit(before, after, metrics, Date.now());
      if (check !== 'ok') {
        onRefused(check);
        return;
      }
      updateMetricSQ(before, after, {
        onUpdated: () => {
          setMetrics((list) => replaceReading(list, before, after));
          onSaved();
        },
        // The database holds another reading at the new second although the list does not, or
        // no longer holds this reading as it was shown: nothing was changed.
        onRefused: () => onRefused('failed'),
        onError: () => onRefused('failed'),
      });
    },
    [metrics, setMetrics],
  );
}
