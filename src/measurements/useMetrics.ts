import { useEffect, useState } from 'react';

import type { Metric } from './Metric';
import type { MetricsContextValue } from './MetricsContext';
import { loadMetrics } from './metricsDatabase';

/** Holds the shared list for the whole run and loads every stored reading once. */
export function useMetrics(): MetricsContextValue {
  const [metrics, setMetrics] = useState<Metric[]>([]);
  useEffect(() => {
    loadMetrics(setMetrics);
  }, []);
  return { metrics, setMetrics };
}
