// The review tabs draw thousands of readings' bars and rows; drawn ahead, hidden, while the app
// is idle, a tab shown for the first time only has to be painted. An empty diary has next to
// nothing to draw, so its tabs are drawn when they are first shown.
import { useContext, useEffect } from 'react';

import { Context } from '../measurements/MetricsContext';
import { whenIdle } from '../platform/idle';
import type { TabParamList } from '../screens/navigationTypes';

/** The part of the tab navigation's handle used here. */
export interface AheadNavigation {
  preload(screen: keyof TabParamList): void;
}

const DRAWN_AHEAD: readonly (keyof TabParamList)[] = ['Statistics', 'History'];

export function useTabsDrawnAhead(navigation: AheadNavigation): void {
  const hasReadings = useContext(Context).metrics.length > 0;
  useEffect(() => {
    if (!hasReadings) return undefined;
    // One tab per idle moment: each starts a drawing of its own, in slices.
    const cancels: (() => void)[] = [];
    const next = (index: number) => {
      if (index >= DRAWN_AHEAD.length) return;
      cancels.push(
        whenIdle(() => {
          navigation.preload(DRAWN_AHEAD[index]);
          next(index + 1);
        }),
      );
    };
    next(0);
    return () => cancels.forEach((cancel) => cancel());
  }, [navigation, hasReadings]);
}
