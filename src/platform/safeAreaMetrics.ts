// The safe area of the window as the app's first drawing can know it. On a phone the library has
// it from the system before anything is drawn.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
