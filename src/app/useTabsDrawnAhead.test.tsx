import { act, render } from '@testing-library/react-native';
import { useMemo } from 'react';

import type { Metric } from '../measurements/Metric';
import { Context } from '../measurements/MetricsContext';
import { type AheadNavigation, useTabsDrawnAhead } from './useTabsDrawnAhead';

const READING: Metric = {
  id: 1,
  systolic: 120,
  diastolic: 80,
  pulse: 70,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: Date.UTC(2026, 11, 30, 9),
};

function Host({ metrics, navigation }: { metrics: Metric[]; navigation: AheadNavigation }) {
  const value = useMemo(() => ({ metrics, setMetrics: jest.fn() }), [metrics]);
  return (
    <Context.Provider value={value}>
      <Drawer navigation={navigation} />
    </Context.Provider>
  );
}

function Drawer({ navigation }: { navigation: AheadNavigation }) {
  useTabsDrawnAhead(navigation);
  return null;
}

// Idle moments come one per timer here (no idle callback in the test environment).
const nextIdleMoment = () => act(() => jest.advanceTimersToNextTimer());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawing the review tabs ahead', () => {
  test('draws Statistics, then History, each in an idle moment of its own', () => {
    const navigation = { preload: jest.fn() };
    render(<Host metrics={[READING]} navigation={navigation} />);
    expect(navigation.preload).not.toHaveBeenCalled();
    nextIdleMoment();
    expect(navigation.preload.mock.calls).toEqual([['Statistics']]);
    nextIdleMoment();
    expect(navigation.preload.mock.calls).toEqual([['Statistics'], ['History']]);
    act(() => jest.runAllTimers());
    expect(navigation.preload).toHaveBeenCalledTimes(2);
  });

  test('draws nothing ahead for an empty diary, and does once it has a reading', () => {
    const navigation = { preload: jest.fn() };
    const { rerender } = render(<Host metrics={[]} navigation={navigation} />);
    act(() => jest.runAllTimers());
    expect(navigation.preload).not.toHaveBeenCalled();
    rerender(<Host metrics={[READING]} navigation={navigation} />);
    act(() => jest.runAllTimers());
    expect(navigation.preload.mock.calls).toEqual([['Statistics'], ['History']]);
  });

  test('draws nothing once the navigation has gone', () => {
    const navigation = { preload: jest.fn() };
    const { unmount } = render(<Host metrics={[READING]} navigation={navigation} />);
    nextIdleMoment();
    unmount();
    act(() => jest.runAllTimers());
    expect(navigation.preload.mock.calls).toEqual([['Statistics']]);
  });
});
