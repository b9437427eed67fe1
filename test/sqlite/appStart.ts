// One start of the app against the test's database: its schema preparation (with the uid
// migration, which runs after readiness), then the list it reads.
import { loadMetrics } from '../../src/measurements/metricsDatabase';
import type { Metric } from '../../src/measurements/Metric';
import { prepareDiary } from '../../src/measurements/readingUid';
import { settledChain } from './transactions';

export async function startDiary(): Promise<Metric[]> {
  await new Promise<void>((resolve, reject) =>
    prepareDiary({ onReady: resolve, onFailed: reject }),
  );
  await settledChain();
  return new Promise<Metric[]>((resolve, reject) => loadMetrics(resolve, reject));
}
