import { runTransaction } from '../../src/measurements/database';

/** Resolves once every transaction issued so far has ended. */
export function settled(): Promise<void> {
  return new Promise((resolve) =>
    runTransaction([], { onComplete: () => resolve(), onError: () => resolve() }),
  );
}

/**
 * Resolves once every transaction issued so far, and those they issue in turn, up to `rounds`
 * deep, have ended: the start-up's uid migration is three transactions, each issued at the end of
 * the one before, and the list's reload after it a fourth.
 */
export async function settledChain(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await settled();
}
