import { createContext, type Dispatch, type SetStateAction } from 'react';

import type { Metric } from './Metric';

/** The shared list of readings, newest first, and its setter. The list is never changed in place. */
export interface MetricsContextValue {
  metrics: Metric[];
  setMetrics: Dispatch<SetStateAction<Metric[]>>;
}

/** What a screen sees with no provider above it: no readings and a setter that does nothing. */
export const initialState: MetricsContextValue = {
  metrics: [],
  setMetrics: () => undefined,
};

export const Context = createContext<MetricsContextValue>(initialState);
