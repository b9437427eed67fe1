import { useEffect, useRef } from 'react';

import { requestDurableStorage } from '../platform/storagePersistence';

/**
 * Once the diary holds a reading, asks the browser (once per run) to keep the site's storage
 * durably. An empty diary has nothing to lose, so a first visit asks for nothing.
 */
export function useDurableStorageRequest(holdsReading: boolean): void {
  const asked = useRef(false);
  useEffect(() => {
    if (!holdsReading || asked.current) return;
    asked.current = true;
    requestDurableStorage().catch(() => undefined);
  }, [holdsReading]);
}
