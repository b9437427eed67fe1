import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';

import { IMAGES } from '../../assets/images';
import type { Metric } from '../../measurements/Metric';
import { formatDate } from '../../strings';
import { chartBarName } from '../../components/ChartBar';
import { chartKey, PressureChart } from './PressureChart';
import { fakeTabEvents } from '../../components/tabEvents.testutil';
import { A, at, B, C, reading, WORKED_EXAMPLE } from '../../measurements/chartFixtures.testutil';

// These tests look at what is drawn, whether a screen reader reads it or not (the axis, the
// drawings around a bar are hidden from it; each bar says them in its name).
configure({ defaultIncludeHiddenElements: true });

// The tab the chart is drawn in; each test draws its chart in a tab of its own.
let tab = fakeTabEvents();
beforeEach(() => {
  tab = fakeTabEvents();
});

function drawChart(historyItems: Metric[]) {
  return <PressureChart historyItems={historyItems} tabEvents={tab.navigation} />;
}

const barOf = (item: Metric) => screen.getByRole('button', { name: chartBarName(item) });
const axisTexts = () =>
  within(screen.getByTestId('chart-axis'))
    .getAllByText(/^-?\d+$/)
    .map((node) => node.props.children);
const card = () => screen.queryByTestId('chart-detail-card');
const pressZoom = (which: 'minus' | 'plus') => {
  fireEvent.press(screen.getByTestId(`zoom-${which}`));
  act(() => jest.runOnlyPendingTimers());
};

let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

afterEach(() => {
  scrollToOffset.mockRestore();
  jest.useRealTimers();
});

describe('PressureChart with the worked example', () => {
  it('writes the five axis texts from top to bottom', () => {
    render(drawChart(WORKED_EXAMPLE));
    expect(axisTexts()).toEqual([160, 135, 110, 85, 60]);
  });

  it('lists the bars newest first in an inverted row keyed by row id', () => {
    render(drawChart(WORKED_EXAMPLE.map((r, i) => ({ ...r, id: 30 - i }))));
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({ horizontal: true, inverted: true });
    expect(list.props.data.map(chartKey)).toEqual(['r30', 'r29', 'r28']);
    const bars = screen
      .getAllByRole('button')
      .filter((node) => /^\d+\/\d+, /.test(node.props.accessibilityLabel));
    expect(bars.map((bar) => bar.props.accessibilityLabel)).toEqual(
      [C, B, A].map((item) => chartBarName(item)),
    );
    expect(screen.getByText('3/5')).toBeOnTheScreen();
    expect(screen.getByText('3/4')).toBeOnTheScreen();
  });

  it('declares the width of every bar, 46 units in full and 11 in compact mode', () => {
    render(drawChart(WORKED_EXAMPLE));
    const layoutAt = (index: number) =>
      screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, index);
    const full = layoutAt(2);
    pressZoom('minus');
    const compact = layoutAt(2);
    expect(full.offset).toBe(full.length * 2);
    expect(compact.offset).toBe(compact.length * 2);
    expect(full.length / compact.length).toBeCloseTo(46 / 11, 1);
  });
});

describe('the detail card', () => {
  it('opens on a tap with the date, category, values and marks of the bar', () => {
    render(drawChart(WORKED_EXAMPLE));
    expect(card()).toBeNull();
    fireEvent.press(barOf(C));
    const shown = within(screen.getByTestId('chart-detail-card'));
    expect(formatDate(C.createdAt, 'LT - dddd, D MMMM YYYY')).toBe(
      '7:45 AM - Tuesday, 5 March 2024',
    );
    expect(
      shown.getByText('7:45 AM - Tuesday, 5 March 2024', { includeHiddenElements: false }),
    ).toBeOnTheScreen();
    // A screen reader meets the card by its reading, not by its time alone.
    expect(screen.getByTestId('chart-detail-card')).toHaveProp(
      'aria-label',
      '130/90, pulse 101, Hypertension - Stage 2, Arrhythmia, 7:45 AM - Tuesday, 5 March 2024',
    );
    expect(shown.getByText('Hypertension - Stage 2')).toBeOnTheScreen();
    expect(shown.getByText('Systolic = 130')).toBeOnTheScreen();
    expect(shown.getByText('Diastolic = 90')).toBeOnTheScreen();
    expect(shown.getByText('Pulse = 101')).toBeOnTheScreen();
    expect(shown.getByText('Arrhythmia')).toBeOnTheScreen();
    expect(shown.queryByText('After Pills')).toBeNull();
  });

  it('shows the other reading when another bar is tapped, and closes with its cross', () => {
    render(drawChart(WORKED_EXAMPLE));
    fireEvent.press(barOf(C));
    fireEvent.press(barOf(B));
    const shown = within(screen.getByTestId('chart-detail-card'));
    expect(shown.getByText('Systolic = 140')).toBeOnTheScreen();
    expect(shown.getByText('After Pills')).toBeOnTheScreen();
    expect(shown.queryByText('Arrhythmia')).toBeNull();
    const close = screen.getByTestId('chart-detail-close');
    expect(within(close).UNSAFE_getByProps({ source: IMAGES['tracking/cross'] })).toBeTruthy();
    fireEvent.press(close);
    expect(card()).toBeNull();
  });

  it('closes at every hiding of the tab, and not when the tab is shown', () => {
    render(drawChart(WORKED_EXAMPLE));
    fireEvent.press(barOf(A));
    tab.emit('focus');
    expect(card()).not.toBeNull();
    tab.emit('blur');
    expect(card()).toBeNull();
    fireEvent.press(barOf(A));
    tab.emit('blur');
    expect(card()).toBeNull();
  });

  it('stays open with its values when its reading is deleted from the list', () => {
    render(drawChart(WORKED_EXAMPLE));
    fireEvent.press(barOf(B));
    screen.rerender(drawChart([C, A]));
    expect(screen.queryByRole('button', { name: /^140\/90, / })).toBeNull();
    expect(
      within(screen.getByTestId('chart-detail-card')).getByText('Systolic = 140'),
    ).toBeOnTheScreen();
  });
});

describe('zoom', () => {
  it('switches to compact mode just after the press, closing the card and scrolling back', () => {
    render(drawChart(WORKED_EXAMPLE));
    fireEvent.press(barOf(C));
    fireEvent.press(screen.getByTestId('zoom-minus'));
    // The zero-delay timer has not run yet: still the full chart.
    expect(card()).not.toBeNull();
    expect(screen.queryAllByTestId('compact-bar')).toHaveLength(0);
    act(() => jest.runOnlyPendingTimers());
    expect(card()).toBeNull();
    expect(screen.getAllByTestId('compact-bar')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /^130\/90, / })).toBeNull();
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('shows the filled button as the one leading to the other mode, the other one disabled', () => {
    render(drawChart(WORKED_EXAMPLE));
    const picture = (which: string) =>
      within(screen.getByTestId(`zoom-${which}`)).UNSAFE_getByType(Image).props.source;
    const disabledOnes = () =>
      ['minus', 'plus'].filter(
        (which) =>
          screen.getByRole('button', { name: `Zoom ${which === 'minus' ? 'out' : 'in'}` }).props
            .accessibilityState?.disabled === true,
      );
    expect(screen.getByTestId('zoom-minus')).toHaveStyle({ backgroundColor: '#00C3AA' });
    expect(screen.getByTestId('zoom-plus')).toHaveStyle({ backgroundColor: '#fff', opacity: 0.45 });
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeEnabled();
    expect(disabledOnes()).toEqual(['plus']);
    expect([picture('minus'), picture('plus')]).toEqual([
      IMAGES['btn-minus'],
      IMAGES['btn-plus-green'],
    ]);
    pressZoom('minus');
    expect(screen.getByTestId('zoom-minus')).toHaveStyle({
      backgroundColor: '#fff',
      opacity: 0.45,
    });
    expect(screen.getByTestId('zoom-plus')).toHaveStyle({ backgroundColor: '#00C3AA' });
    expect(disabledOnes()).toEqual(['minus']);
    expect([picture('minus'), picture('plus')]).toEqual([
      IMAGES['btn-minus-green'],
      IMAGES['btn-plus'],
    ]);
  });

  it('changes nothing for plus in full mode or minus in compact mode', () => {
    render(drawChart(WORKED_EXAMPLE));
    fireEvent.press(barOf(A));
    pressZoom('plus');
    expect(card()).not.toBeNull();
    expect(scrollToOffset).not.toHaveBeenCalled();
    pressZoom('minus');
    scrollToOffset.mockClear();
    pressZoom('minus');
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('compact-bar')).toHaveLength(3);
  });

  it('ignores taps on compact bars and goes back to full bars with plus', () => {
    render(drawChart(WORKED_EXAMPLE));
    pressZoom('minus');
    for (const bar of screen.getAllByTestId('compact-bar')) fireEvent.press(bar);
    expect(card()).toBeNull();
    scrollToOffset.mockClear();
    pressZoom('plus');
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(barOf(C)).toBeOnTheScreen();
    expect(card()).toBeNull();
  });

  it('keeps the mode when the list changes', () => {
    render(drawChart(WORKED_EXAMPLE));
    pressZoom('minus');
    screen.rerender(drawChart([reading(125, 75, at(2024, 3, 6)), ...WORKED_EXAMPLE]));
    expect(screen.getAllByTestId('compact-bar')).toHaveLength(4);
  });
});

describe('showing the tab', () => {
  it('scrolls back to the newest bars, animated, at every showing and not when first drawn', () => {
    render(drawChart(WORKED_EXAMPLE));
    expect(scrollToOffset).not.toHaveBeenCalled();
    tab.emit('focus');
    tab.emit('blur');
    tab.emit('focus');
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    screen.rerender(drawChart([...WORKED_EXAMPLE]));
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
  });

  it('stops listening to the tab when the chart goes', () => {
    render(drawChart(WORKED_EXAMPLE));
    expect(tab.listening()).toBe(2);
    screen.unmount();
    expect(tab.listening()).toBe(0);
  });
});

describe('a single reading and new bounds', () => {
  it('draws a single reading 130/85 on the axis 60 to 160', () => {
    render(drawChart([reading(130, 85, at(2024, 12, 31, 9))]));
    expect(axisTexts()).toEqual([160, 135, 110, 85, 60]);
    expect(screen.getByText('12/31')).toBeOnTheScreen();
  });

  it('draws the axis again from a changed list', () => {
    render(drawChart(WORKED_EXAMPLE));
    screen.rerender(drawChart([C, B]));
    // Smallest diastolic 90: from 80 to 160.
    expect(axisTexts()).toEqual([160, 140, 120, 100, 80]);
  });
});
