import { useEffect, useRef } from 'react';

import { hideNativeSplash } from '../platform/splash';

/** How long the native splash picture stays over the loading screen after its first drawing. */
export const SPLASH_HIDE_DELAY_MS = 500;

/**
 * Hides the native splash picture 500 ms after the first drawing of the screen that calls it.
 * Runs once and is deliberately not cancelled when the screen goes away sooner (Start pressed
 * within the 500 ms): the splash must come down all the same.
 */
export function useSplashScreenHideProcess(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(hideNativeSplash, SPLASH_HIDE_DELAY_MS);
  }, []);
}
