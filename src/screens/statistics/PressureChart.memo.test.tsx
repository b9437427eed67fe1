// A redraw of the chart draws again only the bars whose inputs changed. The bar drawing is wrapped
// to note which reading it draws, memoised like the real bar: each input compared by identity.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { ChartBar as RealChartBar } from '../../components/ChartBar';
import type { Metric } from '../../measurements/Metric';
import { deriveChartModel } from '../../measurements/chartModel';
import { PressureChart } from './PressureChart';
import { fakeTabEvents } from '../../components/tabEvents.testutil';
import { A, at, B, C, reading, WORKED_EXAMPLE } from '../../measurements/chartFixtures.testutil';

const mockDrawn: number[] = [];

jest.mock('../../components/ChartBar', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../components/ChartBar')>(
    '../../components/ChartBar',
  );
  const draw = actual.ChartBar.type;
  const NotingChartBar = (props: ComponentProps<typeof RealChartBar>) => {
    mockDrawn.push(props.item.createdAt);
    return draw(props);
  };
  return { ...actual, ChartBar: memo(NotingChartBar) };
});

jest.mock('../../measurements/chartModel', () => {
  const actual = jest.requireActual<typeof import('../../measurements/chartModel')>(
    '../../measurements/chartModel',
  );
  return { ...actual, deriveChartModel: jest.fn(actual.deriveChartModel) };
});

const tab = fakeTabEvents();
const drawChart = (historyItems: Metric[]) => (
  <PressureChart historyItems={historyItems} tabEvents={tab.navigation} />
);

function drawnAfter(step: () => void): number[] {
  mockDrawn.length = 0;
  step();
  return [...mockDrawn].sort();
}

// A new reading of 6 March inside the bounds of the worked example (60 to 160).
const D = reading(125, 75, at(2024, 3, 6));

describe('redrawing the chart', () => {
  it('draws each bar once at first', () => {
    expect(drawnAfter(() => render(drawChart(WORKED_EXAMPLE)))).toEqual(
      [A, B, C].map((r) => r.createdAt).sort(),
    );
  });

  it('draws no bar again for a selection, the tab hidden and shown or an unchanged list', () => {
    render(drawChart(WORKED_EXAMPLE));
    const redrawn = drawnAfter(() => {
      fireEvent.press(screen.getByRole('button', { name: /^130\/90, / }));
      tab.emit('blur');
      tab.emit('focus');
      screen.rerender(drawChart(WORKED_EXAMPLE));
    });
    expect(redrawn).toEqual([]);
  });

  it('draws only the new bar when a reading is added within the bounds', () => {
    render(drawChart(WORKED_EXAMPLE));
    expect(drawnAfter(() => screen.rerender(drawChart([D, ...WORKED_EXAMPLE])))).toEqual([
      D.createdAt,
    ]);
  });

  it('draws again only the bar whose label moved when the oldest of a day is deleted', () => {
    const withD = [D, ...WORKED_EXAMPLE];
    render(drawChart(withD));
    // Without A the bounds stay 60 to 160 (smallest diastolic 75) and B takes the label 3-4.
    expect(drawnAfter(() => screen.rerender(drawChart([D, C, B])))).toEqual([B.createdAt]);
  });

  it('draws every bar again when the bounds change', () => {
    render(drawChart(WORKED_EXAMPLE));
    const low = reading(100, 40, at(2024, 3, 6));
    expect(drawnAfter(() => screen.rerender(drawChart([low, ...WORKED_EXAMPLE])))).toHaveLength(4);
  });
});

describe('the derivation', () => {
  const derivations = () => jest.mocked(deriveChartModel).mock.calls.length;

  it('runs once per list, not for a selection, a change of mode or the tab hidden', () => {
    jest.useFakeTimers();
    try {
      jest.mocked(deriveChartModel).mockClear();
      render(drawChart(WORKED_EXAMPLE));
      expect(derivations()).toBe(1);
      fireEvent.press(screen.getByRole('button', { name: /^130\/90, / }));
      tab.emit('blur');
      fireEvent.press(screen.getByTestId('zoom-minus'));
      act(() => jest.runOnlyPendingTimers());
      fireEvent.press(screen.getByTestId('zoom-plus'));
      act(() => jest.runOnlyPendingTimers());
      expect(derivations()).toBe(1);
      screen.rerender(drawChart([D, ...WORKED_EXAMPLE]));
      expect(derivations()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
