import { runTransaction } from '../../src/measurements/database';

/** Resolves once every transaction issued so far has ended. */
export function settled(): Promise<void> {
  return new Promise((resolve) =>
    runTransaction([], { onComplete: () => resolve(), onError: () => resolve() }),
  );
}
