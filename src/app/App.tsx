import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Context } from '../measurements/MetricsContext';
import { useMetrics } from '../measurements/useMetrics';
import { ConfirmHost } from '../components/ConfirmHost';
import { SyncBridge } from '../sync/SyncBridge';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { AppRoot } from './AppRoot';
import { useDurableStorageRequest } from './useDurableStorageRequest';

// Read once, before the first drawing, so that the app is drawn in it (see the module).
const SAFE_AREA = initialSafeAreaMetrics();

/** The top component: owns the shared list of readings for the whole run. */
export default function App() {
  const { metrics, setMetrics, loadFailed } = useMetrics();
  useDurableStorageRequest(metrics.length > 0);
  return (
    <Context.Provider value={{ metrics, setMetrics }}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <AppRoot diaryLoadFailed={loadFailed} />
        {/* Confirmations drawn by the app itself where the system has no alert (the web). */}
        <ConfirmHost />
        {/* Live sync when it is on; draws nothing. */}
        <SyncBridge />
      </SafeAreaProvider>
    </Context.Provider>
  );
}
