import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Context } from '../measurements/MetricsContext';
import { useMetrics } from '../measurements/useMetrics';
import { AppRoot } from './AppRoot';

/** The top component: owns the shared list of readings for the whole run. */
export default function App() {
  const { metrics, setMetrics } = useMetrics();
  return (
    <Context.Provider value={{ metrics, setMetrics }}>
      <SafeAreaProvider>
        <AppRoot />
      </SafeAreaProvider>
    </Context.Provider>
  );
}
