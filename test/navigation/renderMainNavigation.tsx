// The main navigation as the app draws it after Start: under a top component that owns the
// shared list of readings and offers it through `Context`, as `App` does.
import { render } from '@testing-library/react-native';
import { useState } from 'react';

import type { Metric } from '../../src/measurements/Metric';
import { Context } from '../../src/measurements/MetricsContext';
import { MainNavigator } from '../../src/app/MainNavigator';

function Harness() {
  const [metrics, setMetrics] = useState<Metric[]>([]);
  return (
    <Context.Provider value={{ metrics, setMetrics }}>
      <MainNavigator />
    </Context.Provider>
  );
}

export function renderMainNavigation(): void {
  render(<Harness />);
}
