// Save on the Tracking screen: stores the reading, puts it at the head of the shared list and
// reports back once it is safely stored.
//
// A reading is identified by its creation second: the lists key their rows by it and a delete
// removes every row of that second. So two readings must never share one. Each save takes the
// current second, or the next one that no reading in the list, and no save still under way, holds.
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import type { Metric } from '../../measurements/Metric';
import { Context } from '../../measurements/MetricsContext';
import { insertMetricSQ } from '../../measurements/metricsDatabase';
import { recordEvent } from '../../platform/analytics';

export interface SecondSet {
  has(second: number): boolean;
}

/** The first second from `nowSeconds` on that is not taken. */
export function nextFreeSecond(nowSeconds: number, taken: SecondSet): number {
  let second = nowSeconds;
  while (taken.has(second)) second += 1;
  return second;
}

export type Reading = Omit<Metric, 'createdAt'>;

/** Returns the save operation; `onSaved` runs once a reading is stored and in the list. */
export function useSaveReading(onSaved: () => void): (reading: Reading) => void {
  const { metrics, setMetrics } = useContext(Context);
  // Built once per change of the list, so a press costs a look-up, not a scan of every reading.
  const listSeconds = useMemo(() => new Set(metrics.map((m) => m.createdAt / 1000)), [metrics]);
  // Seconds handed out by this screen whose reading may not be in `listSeconds` yet.
  const reserved = useRef(new Set<number>());

  useEffect(() => {
    reserved.current.forEach((second) => {
      if (listSeconds.has(second)) reserved.current.delete(second);
    });
  }, [listSeconds]);

  return useCallback(
    (reading: Reading) => {
      const taken: SecondSet = {
        has: (second) => listSeconds.has(second) || reserved.current.has(second),
      };
      const second = nextFreeSecond(Math.floor(Date.now() / 1000), taken);
      reserved.current.add(second);
      const metric: Metric = { ...reading, createdAt: second * 1000 };
      insertMetricSQ(metric, {
        onStatementSuccess: () => setMetrics((list) => [metric, ...list]),
        onComplete: () => {
          recordEvent('added_new_metric');
          onSaved();
        },
        onError: () => {
          reserved.current.delete(second);
          console.log('ERROR!!!');
        },
      });
    },
    [listSeconds, setMetrics, onSaved],
  );
}
