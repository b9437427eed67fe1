import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Metric } from '../../measurements/Metric';
import { ShownTabContext } from '../shownTab';
import { MeasurementList } from './MeasurementList';

// 300 readings, ten a day: far more rows than a view of 600 units holds.
const DIARY: Metric[] = Array.from({ length: 300 }, (_, index) => ({
  id: 300 - index,
  systolic: 120,
  diastolic: 80,
  pulse: 70,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: Date.UTC(2024, 2, 30, 20) - index * 2.4 * 3_600_000,
}));
const onDelete = jest.fn();
const VIEW = { x: 0, y: 0, width: 375, height: 600 };

function Tabs({ hiddenShown }: { hiddenShown: boolean }) {
  return (
    <View>
      <MeasurementList metrics={DIARY} onDelete={onDelete} testID="shown-list" room={600} />
      <ShownTabContext.Provider value={hiddenShown}>
        <MeasurementList metrics={DIARY} onDelete={onDelete} testID="hidden-list" room={600} />
      </ShownTabContext.Provider>
    </View>
  );
}

const rowsIn = (list: string) =>
  within(screen.getByTestId(list, { includeHiddenElements: true })).queryAllByText('120/80/70', {
    includeHiddenElements: true,
  }).length;

/** The lists learn the size of their view, and draw the rows around it in their next batch. */
function laidOut(): void {
  for (const list of ['shown-list', 'hidden-list']) {
    const view = screen.getByTestId(list, { includeHiddenElements: true });
    fireEvent(view, 'layout', { nativeEvent: { layout: VIEW } });
    fireEvent(view, 'contentSizeChange', VIEW.width, 20_000);
    fireEvent.scroll(view, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: VIEW.width, height: 20_000 },
        layoutMeasurement: { width: VIEW.width, height: VIEW.height },
      },
    });
  }
  allBatches();
}

/** Batch after batch of rows, as each drawing asks for the next. */
function allBatches(): void {
  for (let batch = 0; batch < 5; batch += 1) act(() => jest.runAllTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the rows a list keeps drawn', () => {
  test('a list whose tab is not shown keeps only the rows of its view; shown, it draws the rest', () => {
    const { rerender } = render(<Tabs hiddenShown={false} />);
    laidOut();
    const inView = rowsIn('hidden-list');
    // A view of 600 units shows a dozen rows or so: the hidden list draws about that many.
    expect(inView).toBeGreaterThan(5);
    expect(inView).toBeLessThan(40);
    // The shown one has the views above and below drawn too, ready for a fling.
    expect(rowsIn('shown-list')).toBeGreaterThan(3 * inView);

    rerender(<Tabs hiddenShown />);
    allBatches();
    expect(rowsIn('hidden-list')).toBe(rowsIn('shown-list'));
  });
});

describe('the rows a list keeps drawn, when its tab is hidden', () => {
  test('are let go, down to those of its view, once it is hidden', () => {
    const { rerender } = render(<Tabs hiddenShown />);
    laidOut();
    const drawnWhileShown = rowsIn('hidden-list');
    expect(drawnWhileShown).toBe(rowsIn('shown-list'));
    rerender(<Tabs hiddenShown={false} />);
    allBatches();
    expect(rowsIn('hidden-list')).toBeLessThan(drawnWhileShown / 3);
    expect(rowsIn('shown-list')).toBe(drawnWhileShown);
  });
});
