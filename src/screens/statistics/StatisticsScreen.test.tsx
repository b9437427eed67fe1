import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { useEffect, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { Alert, FlatList, type AlertButton } from 'react-native';

import { IMAGES } from '../../assets/images';
import type { Metric } from '../../measurements/Metric';
import { Context } from '../../measurements/MetricsContext';
import { insertMetricSQ, prepareSchema } from '../../measurements/metricsDatabase';
import { endRun, storedRows, useFreshDatabaseDirectory } from '../../../test/sqlite/fixtures';
import { settled } from '../../../test/sqlite/transactions';
import { StatisticsScreen, type StatisticsNavigation } from './StatisticsScreen';
import { fakeTabEvents } from '../../components/tabEvents.testutil';
import { A, at, B, C, reading, WORKED_EXAMPLE } from '../../measurements/chartFixtures.testutil';

// These tests look at what is drawn, whether a screen reader reads it or not (the axis, the
// drawings around a bar are hidden from it; each bar says them in its name).
configure({ defaultIncludeHiddenElements: true });

const diary: { setMetrics?: Dispatch<SetStateAction<Metric[]>> } = {};

function Diary({ initial, navigation }: { initial: Metric[]; navigation: StatisticsNavigation }) {
  const [metrics, setMetrics] = useState(initial);
  const value = useMemo(() => ({ metrics, setMetrics }), [metrics]);
  useEffect(() => {
    diary.setMetrics = setMetrics;
  }, []);
  return (
    <Context.Provider value={value}>
      <StatisticsScreen navigation={navigation} />
    </Context.Provider>
  );
}

function showStatistics(initial: Metric[]) {
  const tab = fakeTabEvents();
  render(<Diary initial={initial} navigation={tab.navigation} />);
  return tab;
}

/** Stores the readings and gives them back as the diary holds them, with their row ids. */
async function store(readings: Metric[]): Promise<Metric[]> {
  const stored: Metric[] = [];
  readings.forEach((metric) => insertMetricSQ(metric, { onStored: (m) => stored.push(m) }));
  await settled();
  return stored;
}

const chartShown = () => screen.queryByTestId('chart-axis') !== null;
const card = () => screen.queryByTestId('chart-detail-card');
const readingRows = () => screen.queryAllByRole('button', { name: /^.+, \d+\/\d+\/\d+$/ });

/** Taps a reading row and answers the confirmation with its first button. */
async function deleteByRow(values: string) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`, ${values}$`) }));
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  alert.mockRestore();
  await act(async () => {
    buttons[0].onPress?.();
    await settled();
  });
}

let dir: string;

beforeEach(async () => {
  dir = useFreshDatabaseDirectory();
  await new Promise<void>((resolve) =>
    prepareSchema({ onReady: () => resolve(), onFailed: () => resolve() }),
  );
});

afterEach(async () => {
  await endRun();
});

// Each block takes its screen down as soon as a test ends: the library's own clean-up first waits
// a turn, in which the lists' next batch of cells (on a timer a busy machine lets come due) would
// land outside act.
const takeDownScreen = () => afterEach(() => cleanup());

describe('StatisticsScreen without readings', () => {
  takeDownScreen();

  it('shows the empty chart area and the empty state with the turned arrow', () => {
    showStatistics([]);
    expect(chartShown()).toBe(false);
    expect(screen.queryByTestId('zoom-minus')).toBeNull();
    expect(screen.getByText("You don't have a history yet")).toBeOnTheScreen();
    expect(screen.getByText('Enter the first data')).toBeOnTheScreen();
    const arrow = screen.getByTestId('empty-arrow');
    expect(arrow.props.source).toBe(IMAGES['tracking/arrow-empty']);
    expect(arrow).toHaveStyle({ transform: [{ rotate: '10deg' }] });
  });
});

describe('StatisticsScreen with readings', () => {
  takeDownScreen();

  it('shows a first reading as one bar over one heading and one row', () => {
    showStatistics([]);
    act(() => diary.setMetrics!([reading(130, 85, at(2024, 6, 1, 9, 30))]));
    expect(chartShown()).toBe(true);
    expect(screen.getByRole('button', { name: /^130\/85, / })).toBeOnTheScreen();
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(readingRows()).toHaveLength(1);
    expect(screen.queryByText('Enter the first data')).toBeNull();
  });

  it('lists the readings grouped by day under the chart', () => {
    showStatistics(WORKED_EXAMPLE);
    expect(screen.getAllByRole('heading')).toHaveLength(2);
    const values = readingRows().map((row) => within(row).getByText(/^\d+\/\d+\/\d+$/));
    expect(values.map((text) => text.props.children)).toEqual([
      '130/90/101',
      '140/90/82',
      '120/70/70',
    ]);
  });

  it('redraws the chart with new bounds when one of several readings is deleted', async () => {
    showStatistics(await store(WORKED_EXAMPLE));
    await deleteByRow('120/70/70');
    expect(storedRows(dir)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^120\/70, / })).toBeNull();
    const axis = within(screen.getByTestId('chart-axis')).getAllByText(/^\d+$/);
    expect(axis.map((text) => text.props.children)).toEqual([160, 140, 120, 100, 80]);
    expect(readingRows()).toHaveLength(2);
  });

  it('brings back the empty state when the last reading is deleted', async () => {
    const only = reading(130, 85, at(2024, 6, 1, 9, 30));
    showStatistics(await store([only]));
    await deleteByRow('130/85/70');
    expect(storedRows(dir)).toHaveLength(0);
    expect(chartShown()).toBe(false);
    expect(screen.getByText('Enter the first data')).toBeOnTheScreen();
  });

  it('starts a fresh chart, in full mode without a card, after the list was empty', () => {
    jest.useFakeTimers();
    try {
      showStatistics([A]);
      fireEvent.press(screen.getByTestId('zoom-minus'));
      act(() => jest.runOnlyPendingTimers());
      act(() => diary.setMetrics!([]));
      act(() => diary.setMetrics!([B]));
      expect(screen.getByRole('button', { name: /^140\/90, / })).toBeOnTheScreen();
      expect(card()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('focus and blur of the tab', () => {
  takeDownScreen();

  it('closes the card on leaving and scrolls back to the newest bars on coming back', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      const tab = showStatistics(WORKED_EXAMPLE);
      fireEvent.press(screen.getByRole('button', { name: /^140\/90, / }));
      expect(card()).not.toBeNull();
      tab.emit('blur');
      expect(card()).toBeNull();
      expect(scrollToOffset).not.toHaveBeenCalled();
      tab.emit('focus');
      expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
      // Every event counts, not only the first of each.
      fireEvent.press(screen.getByRole('button', { name: /^130\/90, / }));
      tab.emit('blur');
      expect(card()).toBeNull();
    } finally {
      scrollToOffset.mockRestore();
    }
  });

  it('stops listening when the screen goes away', () => {
    const tab = showStatistics([C]);
    expect(tab.listening()).toBe(2);
    screen.unmount();
    expect(tab.listening()).toBe(0);
  });
});
