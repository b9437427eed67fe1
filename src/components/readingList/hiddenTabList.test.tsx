import { act, render, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { Metric } from '../../measurements/Metric';
import { ShownTabContext } from '../shownTab';
import { MeasurementList } from './MeasurementList';
import * as readingWords from './readingWords';

const reading = (id: number, systolic: number): Metric => ({
  id,
  systolic,
  diastolic: 80,
  pulse: 70,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: Date.UTC(2024, 2, 15, 9, id),
});
const LIST = [reading(3, 131), reading(2, 122), reading(1, 113)];
const WITHOUT_NEWEST = LIST.slice(1);

const shownIn = (list: string) =>
  within(screen.getByTestId(list, { includeHiddenElements: true }))
    .queryAllByText(/^\d+\/80\/70$/, { includeHiddenElements: true })
    .map((row) => row.props.children as string);

// What each list showed in the drawing that first had the new list: read as that drawing is put
// on screen, before anything drawn later.
let firstDrawing: { shown: string[]; hidden: string[] } | null = null;
function FirstDrawingOf({ metrics }: { metrics: readonly Metric[] }) {
  useLayoutEffect(() => {
    if (metrics === LIST) return;
    firstDrawing ??= { shown: shownIn('shown-list'), hidden: shownIn('hidden-list') };
  }, [metrics]);
  return null;
}

// The screens hand their lists one delete action for the whole run.
const onDelete = jest.fn();

function TwoTabs({ metrics, hiddenShown }: { metrics: readonly Metric[]; hiddenShown: boolean }) {
  return (
    <View>
      <MeasurementList metrics={metrics} onDelete={onDelete} testID="shown-list" />
      <ShownTabContext.Provider value={hiddenShown}>
        <MeasurementList metrics={metrics} onDelete={onDelete} testID="hidden-list" />
      </ShownTabContext.Provider>
      <FirstDrawingOf metrics={metrics} />
    </View>
  );
}

beforeEach(() => {
  firstDrawing = null;
});

describe('a list in a tab not shown', () => {
  test('takes a delete after the shown list has drawn it, and then shows it too', async () => {
    const { rerender } = render(<TwoTabs metrics={LIST} hiddenShown={false} />);
    expect(shownIn('hidden-list')).toEqual(['131/80/70', '122/80/70', '113/80/70']);
    await act(async () => rerender(<TwoTabs metrics={WITHOUT_NEWEST} hiddenShown={false} />));
    expect(firstDrawing).toEqual({
      shown: ['122/80/70', '113/80/70'],
      hidden: ['131/80/70', '122/80/70', '113/80/70'],
    });
    expect(shownIn('hidden-list')).toEqual(['122/80/70', '113/80/70']);
    expect(shownIn('shown-list')).toEqual(['122/80/70', '113/80/70']);
  });

  test('shows the newest list in the drawing where its tab is shown', async () => {
    const { rerender } = render(<TwoTabs metrics={LIST} hiddenShown={false} />);
    await act(async () => rerender(<TwoTabs metrics={WITHOUT_NEWEST} hiddenShown />));
    expect(firstDrawing).toEqual({
      shown: ['122/80/70', '113/80/70'],
      hidden: ['122/80/70', '113/80/70'],
    });
  });
});

describe('a list drawn in a tab not shown', () => {
  test('draws none of its rows again when its tab is shown, with the entries it had', async () => {
    const rowDrawn = jest.spyOn(readingWords, 'readingValues');
    try {
      const { rerender } = render(<TwoTabs metrics={LIST} hiddenShown={false} />);
      // Both lists' rows: three readings each.
      expect(rowDrawn).toHaveBeenCalledTimes(6);
      rowDrawn.mockClear();
      await act(async () => rerender(<TwoTabs metrics={LIST} hiddenShown />));
      expect(rowDrawn).not.toHaveBeenCalled();
      // Its rows still change with the diary.
      await act(async () => rerender(<TwoTabs metrics={WITHOUT_NEWEST} hiddenShown />));
      expect(shownIn('hidden-list')).toEqual(['122/80/70', '113/80/70']);
    } finally {
      rowDrawn.mockRestore();
    }
  });
});
