// Lets a test change how the AsyncStorage mock answers reads and writes (failures, pauses, values
// the mock cannot hold) and puts the mock's own behaviour back afterwards. The mock's getItem and
// setItem are jest functions already, so jest.spyOn would hand back the same function.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type GetItem = (key: string) => Promise<string | null>;
export type SetItem = (key: string, value: string) => Promise<void>;

const restorers: (() => void)[] = [];

function override<F>(mockFn: unknown, make: (original: F) => F): void {
  const mock = mockFn as jest.Mock;
  const original = mock.getMockImplementation() as F;
  mock.mockImplementation(make(original) as never);
  restorers.push(() => mock.mockImplementation(original as never));
}

export function overrideRead(make: (original: GetItem) => GetItem): void {
  override(AsyncStorage.getItem, make);
}

export function overrideWrite(make: (original: SetItem) => SetItem): void {
  override(AsyncStorage.setItem, make);
}

export function restoreStore(): void {
  restorers.splice(0).forEach((restore) => restore());
}

/** What the store holds under `keys`, read past any override. */
export async function storedValues(keys: readonly string[]): Promise<(string | null)[]> {
  const entries = await AsyncStorage.multiGet(keys);
  return entries.map(([, value]) => value);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: Error) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
