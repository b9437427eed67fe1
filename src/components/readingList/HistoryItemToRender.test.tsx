import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { ListEntry, Metric } from '../../measurements/Metric';
import { formatDate } from '../../strings/dates';
import { entryKey, HistoryItemToRender, LEADER } from './HistoryItemToRender';

// Counts the dates each drawing formats, to tell a redraw from a skipped one.
jest.mock('../../strings/dates', () => {
  const actual = jest.requireActual('../../strings/dates');
  return { ...actual, formatDate: jest.fn(actual.formatDate) };
});
const formatCalls = formatDate as jest.MockedFunction<typeof formatDate>;

// 8 November 2017, 14:05 on the machine's clock.
const NOV_8_1405 = new Date(2017, 10, 8, 14, 5).getTime();

const reading: Metric = {
  systolic: 128,
  diastolic: 79,
  pulse: 101,
  isAfterPills: 1,
  isArrhythmia: 0,
  createdAt: NOV_8_1405,
};
const rowEntry: Metric = reading;
const headingEntry: ListEntry = { isSeparator: true, createdAt: reading.createdAt };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  formatCalls.mockClear();
});
afterEach(() => alert.mockRestore());

type AlertButtons = { text: string; onPress?: () => void }[];
const alertButtons = (): AlertButtons => alert.mock.calls[0][2];

describe('entryKey', () => {
  test.each([
    [{ ...rowEntry, id: 4 }, 'r4'],
    [rowEntry, `s${NOV_8_1405}`],
    [headingEntry, `${NOV_8_1405}_separator`],
  ])('%#: %s', (entry, key) => {
    expect(entryKey(entry)).toBe(key);
  });
});

describe('a reading row', () => {
  test('shows the category dot, the short time, the clipped leader and the values', () => {
    render(<HistoryItemToRender item={rowEntry} onDelete={jest.fn()} />);
    const dot = StyleSheet.flatten(screen.getByTestId('category-dot').props.style);
    expect(dot.backgroundColor).toBe('#FFF67F');
    expect(screen.getByText('2:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('128/79/101')).toBeOnTheScreen();
    const leader = screen.getByText(LEADER, { includeHiddenElements: true });
    expect(LEADER).toMatch(/^\.{158}$/);
    expect(leader).toHaveProp('numberOfLines', 1);
    const row = screen.getByRole('button', { name: 'Wednesday 11/08/2017, 2:05 PM, 128/79/101' });
    expect(row).toHaveProp(
      'accessibilityHint',
      'Activating it deletes this reading, after a question',
    );
  });

  test('a tap asks with the title, the reading it removes and the buttons Yes then No, not upper-cased', () => {
    const onDelete = jest.fn();
    render(<HistoryItemToRender item={rowEntry} onDelete={onDelete} />);
    fireEvent.press(screen.getByRole('button'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Are you sure you want to remove this data?');
    expect(alert.mock.calls[0][1]).toBe(
      'Wednesday 11/08/2017, 2:05 PM: 128/79, pulse 101, After Pills',
    );
    expect(alertButtons().map((b) => b.text)).toEqual(['Yes', 'No']);
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('No deletes nothing; Yes hands the reading to the delete action', () => {
    const onDelete = jest.fn();
    render(<HistoryItemToRender item={rowEntry} onDelete={onDelete} />);
    fireEvent.press(screen.getByRole('button'));
    alertButtons()[1].onPress?.();
    expect(onDelete).not.toHaveBeenCalled();
    alertButtons()[0].onPress?.();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledWith(reading);
  });

  test('an equal entry from a new grouping is not drawn again; changed values are', () => {
    const onDelete = jest.fn();
    const { rerender } = render(<HistoryItemToRender item={rowEntry} onDelete={onDelete} />);
    formatCalls.mockClear();
    rerender(<HistoryItemToRender item={{ ...rowEntry }} onDelete={onDelete} />);
    expect(formatCalls).not.toHaveBeenCalled();
    rerender(<HistoryItemToRender item={{ ...rowEntry, pulse: 102 }} onDelete={onDelete} />);
    expect(screen.getByText('128/79/102')).toBeOnTheScreen();
  });

  test('in another time zone the same reading is drawn again, its day and time written anew', () => {
    const onDelete = jest.fn();
    const noted = { ...rowEntry };
    const { rerender } = render(
      <HistoryItemToRender item={noted} onDelete={onDelete} timeZone="Europe/London|0|-60" />,
    );
    formatCalls.mockClear();
    // The same zone: not drawn again.
    rerender(
      <HistoryItemToRender item={noted} onDelete={onDelete} timeZone="Europe/London|0|-60" />,
    );
    expect(formatCalls).not.toHaveBeenCalled();
    rerender(
      <HistoryItemToRender item={noted} onDelete={onDelete} timeZone="Asia/Tokyo|-540|-540" />,
    );
    // The day of the row formatted again for the zone (its time goes the same way, inside the
    // date module, where this test does not see it).
    expect(formatCalls.mock.calls.map(([ms, pattern]) => [ms, pattern])).toEqual([
      [NOV_8_1405, 'dddd L'],
    ]);
    // And back: written anew.
    formatCalls.mockClear();
    rerender(
      <HistoryItemToRender item={noted} onDelete={onDelete} timeZone="Europe/London|0|-60" />,
    );
    expect(formatCalls).toHaveBeenCalledTimes(1);
  });
});

describe('a day heading', () => {
  test('in another time zone it is drawn again, its day written anew', () => {
    const onDelete = jest.fn();
    const zone = (name: string) => (
      <HistoryItemToRender item={{ ...headingEntry }} onDelete={onDelete} timeZone={name} />
    );
    const { rerender } = render(zone('Europe/London|0|-60'));
    formatCalls.mockClear();
    rerender(zone('Europe/London|0|-60'));
    expect(formatCalls).not.toHaveBeenCalled();
    rerender(zone('Asia/Tokyo|-540|-540'));
    expect(formatCalls.mock.calls.map(([ms, pattern]) => [ms, pattern])).toEqual([
      [NOV_8_1405, 'dddd L'],
    ]);
  });

  test('shows the weekday and the date and asks nothing when tapped', () => {
    const onDelete = jest.fn();
    render(<HistoryItemToRender item={headingEntry} onDelete={onDelete} />);
    const heading = screen.getByRole('heading', { name: 'Wednesday 11/08/2017' });
    expect(heading).toHaveProp('aria-level', 2);
    fireEvent.press(heading);
    expect(screen.queryByRole('button')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
