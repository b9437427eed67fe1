// Whether the user has asked the system for less motion (iOS "Reduce Motion", Android "Remove
// animations"). Read once at start and kept up to date by the system's change event; until the
// first answer arrives, motion is allowed.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
const listeners = new Set<() => void>();

function take(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.isReduceMotionEnabled?.()
  .then(take)
  .catch(() => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', take);

/** The setting as last reported, for code that runs outside drawing (an animation's start). */
export function isReducedMotion(): boolean {
  return reduced;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The setting, redrawing the caller whenever it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}
