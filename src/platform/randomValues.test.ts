import { randomFillSync } from 'crypto';
import { randomBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';

import { provideRandomValues } from './randomValues';

// The platform's source, as expo-crypto's native side would fill the array.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((array: Uint8Array) =>
    jest.requireActual<typeof import('crypto')>('crypto').randomFillSync(array),
  ),
}));

const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
function runtimeCrypto(value: unknown) {
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'crypto', original);
  jest.mocked(getRandomValues).mockClear();
});

test.each([
  ['no crypto at all', undefined],
  ['a crypto without getRandomValues', {}],
])('a runtime with %s gets the platform source, and @noble draws from it', (_, crypto) => {
  runtimeCrypto(crypto);
  expect(() => randomBytes(24)).toThrow('crypto.getRandomValues must be defined');
  provideRandomValues();
  const nonce = randomBytes(24);
  const another = randomBytes(24);
  expect(nonce).toHaveLength(24);
  expect(Buffer.from(nonce).equals(Buffer.from(another))).toBe(false);
  expect(getRandomValues).toHaveBeenCalledTimes(2);
});

test('a runtime with Web Crypto keeps its own', () => {
  const own = jest.fn((array: Uint8Array) => randomFillSync(array));
  runtimeCrypto({ getRandomValues: own });
  provideRandomValues();
  expect(randomBytes(16)).toHaveLength(16);
  expect(own).toHaveBeenCalledTimes(1);
  expect(getRandomValues).not.toHaveBeenCalled();
});
