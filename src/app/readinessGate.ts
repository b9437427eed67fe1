import { useLayoutEffect, useState } from 'react';

export const GATE_INTERVAL_MS = 100;

export interface GateState {
  progress: number;
  ready: boolean;
}

/**
 * One expiry of the readiness timer. Progress is summed in double precision, so it first reaches 1
 * after eleven additions: with everything prepared the gate opens at the twelfth expiry (about
 * 1.2 s), and at the 52nd (about 5.2 s) it opens whatever is still preparing.
 */
export function gateExpiry(state: GateState, resourcesReady: boolean, databaseReady: boolean) {
  if ((resourcesReady && databaseReady && state.progress >= 1) || state.progress >= 5) {
    return { progress: state.progress, ready: true };
  }
  return { progress: state.progress + 0.1, ready: false };
}

/**
 * The gate that holds the Start button back. The timer is armed afresh, with a full interval,
 * whenever progress or either readiness changes, and stops for good once the gate is open.
 */
export function useReadinessGate(resourcesReady: boolean, databaseReady: boolean): boolean {
  return useGateState(resourcesReady, databaseReady).ready;
}

/** The same gate, with its progress, which changes at each expiry while it is closed. */
export function useGateState(resourcesReady: boolean, databaseReady: boolean): GateState {
  const [gate, setGate] = useState<GateState>({ progress: 0, ready: false });
  // Armed as soon as the drawing is in the page, not once the page has painted and the drawing's
  // other effects have run: tasks queued in between (start-up work answering, the first paint)
  // would otherwise delay every wait of the chain, and more so the busier the page is.
  useLayoutEffect(() => {
    if (gate.ready) return;
    const timer = setTimeout(
      () => setGate(gateExpiry(gate, resourcesReady, databaseReady)),
      GATE_INTERVAL_MS,
    );
    return () => clearTimeout(timer);
  }, [gate, resourcesReady, databaseReady]);
  return gate;
}
