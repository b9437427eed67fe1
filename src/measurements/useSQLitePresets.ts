import { startWork, useStartedWork, type StartedWork } from '../platform/startedWork';
import { prepareDiary } from './readingUid';

export type DatabaseStatus = 'preparing' | 'ready' | 'failed';

function prepare(): StartedWork<DatabaseStatus> {
  return startWork<DatabaseStatus>('preparing', (update) =>
    prepareDiary({
      onReady: () => update(() => 'ready'),
      onFailed: () => update((current) => (current === 'ready' ? current : 'failed')),
    }),
  );
}

/**
 * Runs the start-up migrations once (the schema, then the uids), from the root's first drawing,
 * and reports their state at every drawing. Ready never goes back; 'failed' means the table could
 * not be created or inspected, so the diary cannot be used. `drawnSoon`: see useStartedWork.
 */
export function useSQLitePresets(drawnSoon = false): DatabaseStatus {
  return useStartedWork(prepare, drawnSoon);
}
