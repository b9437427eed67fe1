import { useEffect, useState } from 'react';

import { prepareSchema } from './metricsDatabase';

export type DatabaseStatus = 'preparing' | 'ready' | 'failed';

/**
 * Prepares the schema once, when the root is first shown, and reports its state. Ready never goes
 * back; 'failed' means the table could not be created or inspected, so the diary cannot be used.
 */
export function useSQLitePresets(): DatabaseStatus {
  const [status, setStatus] = useState<DatabaseStatus>('preparing');
  useEffect(() => {
    prepareSchema({
      onReady: () => setStatus('ready'),
      onFailed: () => setStatus((current) => (current === 'ready' ? current : 'failed')),
    });
  }, []);
  return status;
}
