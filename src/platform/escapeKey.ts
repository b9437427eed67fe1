// The Escape key of a keyboard in the browser, for screens that close with it. Phones have no
// such key (Android's back button is handled by the navigation itself), so there it does nothing.
import { useEffect } from 'react';
import { Platform } from 'react-native';

/** Calls `onEscape` at each press of Escape while `active` holds. */
export function useEscapeKey(onEscape: () => void, active = true): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onEscape, active]);
}
