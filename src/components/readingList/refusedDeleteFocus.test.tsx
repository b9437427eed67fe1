import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Metric } from '../../measurements/Metric';
import type { DeleteReading } from '../../measurements/useDeleteReading';
import { moveFocusTo } from '../../platform/focus';
import { MeasurementList } from './MeasurementList';

jest.mock('../../platform/focus', () => ({ moveFocusTo: jest.fn(), canTakeFocus: () => true }));
const focusMoves = moveFocusTo as jest.MockedFunction<typeof moveFocusTo>;

const HOUR = 3_600_000;
const reading = (id: number): Metric => ({
  systolic: 120 + id,
  diastolic: 80,
  pulse: 70,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: Date.UTC(2024, 5, 30, 20) - id * HOUR,
  id,
});
const [A, B, C] = [reading(1), reading(2), reading(3)];

let alert: jest.SpyInstance;
beforeEach(() => {
  focusMoves.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** Taps the row of `metric` and answers Yes. */
function deleteRow(metric: Metric): void {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`, ${metric.systolic}/80/70$`) }));
  const buttons: { text: string; onPress?: () => void }[] = alert.mock.calls.at(-1)[2];
  buttons.find((button) => button.text === 'Yes')?.onPress?.();
}

describe('the focus after a delete from a list', () => {
  test.each<[string, boolean, number, boolean]>([
    ['a delete that happened: the next row down takes it', true, 0, true],
    ['a refused delete, the reading gone later another way: it stays put', false, 0, false],
    ['the only reading deleted: to the empty state, told once the delete happened', true, 1, false],
    ['the only reading, refused: the empty state is not told', false, 1, false],
  ])('%s', (_name, happens, onlyOne, focusMoved) => {
    const list = onlyOne ? [A] : [A, B, C];
    const onLastDeleted = jest.fn();
    const onDelete = jest.fn<void, Parameters<DeleteReading>>((_metric, settled) =>
      settled?.(happens),
    );
    const { rerender } = render(
      <MeasurementList metrics={list} onDelete={onDelete} onLastDeleted={onLastDeleted} />,
    );
    deleteRow(A);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The reading goes: by this delete, or (refused) later by another way.
    rerender(
      <MeasurementList metrics={list.slice(1)} onDelete={onDelete} onLastDeleted={onLastDeleted} />,
    );
    expect(focusMoves).toHaveBeenCalledTimes(focusMoved ? 1 : 0);
    expect(onLastDeleted).toHaveBeenCalledTimes(happens && onlyOne ? 1 : 0);
  });
});
