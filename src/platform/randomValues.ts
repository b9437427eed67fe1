// `crypto.getRandomValues` on phones. Hermes has no Web Crypto, yet the sync code needs random
// bytes: @noble's `randomBytes` (the nonces, the key check's salt) and PouchDB (its task ids)
// call `crypto.getRandomValues` and throw without it. expo-crypto gives the platform's own
// secure source (SecRandomCopyBytes on iOS, SecureRandom on Android); a runtime that has Web
// Crypto keeps its own. The browser has it (randomValues.web.ts).
import { getRandomValues } from 'expo-crypto';

type Filler = <T extends ArrayBufferView | null>(array: T) => T;

/** Makes `crypto.getRandomValues` the platform's where the runtime has none. */
export function provideRandomValues(): void {
  const scope = globalThis as { crypto?: { getRandomValues?: Filler } };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  const fill = ((array: Parameters<typeof getRandomValues>[0]) =>
    getRandomValues(array)) as unknown as Filler;
  if (scope.crypto) scope.crypto.getRandomValues = fill;
  else scope.crypto = { getRandomValues: fill };
}
