import { act, renderHook } from '@testing-library/react-native';

import { gateExpiry, useReadinessGate } from './readinessGate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Advances one 100 ms expiry at a time and returns the expiry at which the gate opened. */
function expiriesUntilOpen(result: { current: boolean }, limit = 60): number {
  for (let expiry = 1; expiry <= limit; expiry += 1) {
    act(() => jest.advanceTimersByTime(100));
    if (result.current) return expiry;
  }
  return -1;
}

describe('readiness gate', () => {
  test('sums progress in double precision: 1 is first reached after eleven additions', () => {
    let state = { progress: 0, ready: false };
    for (let i = 0; i < 10; i += 1) state = gateExpiry(state, true, true);
    expect(state).toEqual({ progress: 0.9999999999999999, ready: false });
    state = gateExpiry(state, true, true);
    expect(state.progress).toBe(1.0999999999999999);
    expect(gateExpiry(state, true, true).ready).toBe(true);
  });

  test('opens at the twelfth expiry at the earliest, even when everything is ready at once', () => {
    const { result } = renderHook(() => useReadinessGate(true, true));
    expect(expiriesUntilOpen(result)).toBe(12);
  });

  test.each([
    [false, true],
    [true, false],
    [false, false],
  ])('opens at the 52nd expiry on progress alone (resources %p, database %p)', (res, db) => {
    const { result } = renderHook(() => useReadinessGate(res, db));
    expect(expiriesUntilOpen(result)).toBe(52);
  });

  test('a readiness change re-arms the timer with a full interval', () => {
    const { result, rerender } = renderHook(
      ({ db }: { db: boolean }) => useReadinessGate(true, db),
      {
        initialProps: { db: false },
      },
    );
    // Fifteen expiries: progress is past 1, but the database is not ready.
    for (let i = 0; i < 15; i += 1) act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(50));
    rerender({ db: true });
    act(() => jest.advanceTimersByTime(99));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  const renderWaitingGate = () =>
    renderHook(({ db }: { db: boolean }) => useReadinessGate(true, db), {
      initialProps: { db: false },
    });

  test.each<[string, (hook: ReturnType<typeof renderWaitingGate>) => void, number]>([
    [
      'a readiness change leaves one timer, the new one',
      ({ rerender }) => rerender({ db: true }),
      1,
    ],
    ['unmounting leaves none', ({ unmount }) => unmount(), 0],
  ])('before the gate opens, %s', (_name, change, timers) => {
    const hook = renderWaitingGate();
    act(() => jest.advanceTimersByTime(350));
    expect(jest.getTimerCount()).toBe(1);
    change(hook);
    expect(jest.getTimerCount()).toBe(timers);
  });

  test('once open it stays open and stops the timer', () => {
    const { result, rerender } = renderHook(
      ({ db }: { db: boolean }) => useReadinessGate(true, db),
      {
        initialProps: { db: true },
      },
    );
    expiriesUntilOpen(result);
    rerender({ db: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
