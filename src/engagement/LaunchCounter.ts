import { useEffect, useState } from 'react';

import { KeyValueStore } from '../platform/keyValueStore';

export const LAUNCH_COUNTER_KEY = 'counter_launch_2';

/**
 * The whole number that the decimal digits at the start of `text` spell; 0 when there are none.
 * A count too long to hold exactly stays at the largest exact whole number instead of turning into
 * "Infinity", which would read as 0 and make the next launch a first launch again.
 */
export function leadingCount(text: string | null): number {
  const digits = /^\d+/.exec(text ?? '');
  if (!digits) return 0;
  return Math.min(Number(digits[0]), MAX_COUNT);
}

/** The largest count that still grows by one exactly. */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER - 1;

export type LaunchCount = { known: false } | { known: true; count: number };

/**
 * Counts this launch: reads the stored count, adds one and writes it back at once. The count is
 * 0 when the read failed (nothing is written then). `known` turns true when the read has ended,
 * so the loading screen can wait for it and a first launch always shows its introduction.
 */
export function useLaunchCounter(): LaunchCount {
  const [launch, setLaunch] = useState<LaunchCount>({ known: false });
  useEffect(() => {
    KeyValueStore.getItem(LAUNCH_COUNTER_KEY).then(
      (stored) => {
        const count = leadingCount(stored) + 1;
        setLaunch({ known: true, count });
        KeyValueStore.setItem(LAUNCH_COUNTER_KEY, String(count)).catch(() => undefined);
      },
      () => setLaunch({ known: true, count: 0 }),
    );
  }, []);
  return launch;
}
