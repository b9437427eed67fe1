import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, StyleSheet } from 'react-native';

import { clearStatementFaults, failNextStatement } from '../../../test/sqlite/ExpoSQLiteBinding';
import { endRun, storedRows, useFreshDatabaseDirectory } from '../../../test/sqlite/fixtures';
import { settled } from '../../../test/sqlite/transactions';
import type { Metric } from '../../measurements/Metric';
import { Context } from '../../measurements/MetricsContext';
import {
  SQL,
  insertMetricSQ,
  loadMetrics,
  prepareSchema,
} from '../../measurements/metricsDatabase';
import { identityOf } from '../../measurements/readingRules';
import { formatDate } from '../../strings/dates';
import { entryLength } from '../../components/readingList/entryLayout';
import { HistoryScreen } from './HistoryScreen';
import { groupEntries, keyOf, neighbourOf } from '../../components/readingList/MeasurementList';

// Counts the dates each drawing formats, to tell a redraw from a skipped one.
jest.mock('../../strings/dates', () => {
  const actual = jest.requireActual('../../strings/dates');
  return { ...actual, formatDate: jest.fn(actual.formatDate) };
});
const formatCalls = formatDate as jest.MockedFunction<typeof formatDate>;

const at = (day: number, hour: number, minute = 0) =>
  new Date(2024, 2, day, hour, minute).getTime();

const reading = (
  createdAt: number,
  systolic: number,
  diastolic: number,
  pulse: number,
): Metric => ({ systolic, diastolic, pulse, isAfterPills: 0, isArrhythmia: 0, createdAt });

// Saved oldest first, as the diary grew.
const THREE_ON_TWO_DAYS = [
  reading(at(14, 8), 118, 75, 64), // Normal
  reading(at(14, 21, 30), 150, 95, 88), // Hypertension stage 2
  reading(at(15, 9, 15), 128, 79, 101), // Elevated
];

/** The screen over the shared list, as the app holds it. */
function Diary({ initial }: { initial: Metric[] }) {
  const [metrics, setMetrics] = useState(initial);
  return (
    <Context.Provider value={{ metrics, setMetrics }}>
      <HistoryScreen />
    </Context.Provider>
  );
}

function saved(metrics: readonly Metric[]): Promise<Metric[]> {
  for (const metric of metrics) insertMetricSQ(metric);
  return new Promise((resolve) => loadMetrics(resolve));
}

/** Saves the readings in the database, loads them back and shows the screen over them. */
async function openHistory(metrics: readonly Metric[]): Promise<void> {
  render(<Diary initial={await saved(metrics)} />);
}

const storedSeconds = () => storedRows(dir).map((row) => row.createdAt);

// What the list shows, top to bottom: headings by their text, readings by their label.
function shown(): string[] {
  return screen
    .queryAllByRole(/^(heading|button)$/)
    .map((node) => node.props.accessibilityLabel ?? node.props.children);
}

let alert: jest.SpyInstance;

async function tapAndAnswer(
  label: string,
  answer: 'Yes' | 'No',
  whileAsked?: () => void,
): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  whileAsked?.();
  const buttons: { text: string; onPress?: () => void }[] = alert.mock.lastCall[2];
  act(() => buttons.find((b) => b.text === answer)?.onPress?.());
}

const untilSettled = () => act(() => settled());

let dir: string;

beforeEach(async () => {
  dir = useFreshDatabaseDirectory();
  clearStatementFaults();
  await new Promise<void>((resolve) =>
    prepareSchema({ onReady: () => resolve(), onFailed: () => resolve() }),
  );
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  await endRun();
});

describe('HistoryScreen', () => {
  test('an empty diary shows the empty state with its arrow and no hint strip', async () => {
    await openHistory([]);
    expect(screen.getByText("You don't have a history yet")).toBeOnTheScreen();
    expect(screen.getByText('Enter the first data')).toBeOnTheScreen();
    expect(screen.getByTestId('history-empty-arrow')).toBeOnTheScreen();
    expect(screen.queryByText('Tap on the measurement result to delete')).toBeNull();
  });

  test('three readings on two days: the hint, then each day under its heading, newest first', async () => {
    await openHistory(THREE_ON_TWO_DAYS);
    expect(screen.getByText('Tap on the measurement result to delete')).toBeOnTheScreen();
    expect(shown()).toEqual([
      'Friday 03/15/2024',
      'Friday 03/15/2024, 9:15 AM, 128/79/101',
      'Thursday 03/14/2024',
      'Thursday 03/14/2024, 9:30 PM, 150/95/88',
      'Thursday 03/14/2024, 8:00 AM, 118/75/64',
    ]);
    const dots = screen
      .getAllByTestId('category-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(dots).toEqual(['#FFF67F', '#FFA978', '#B8FF8D']);
  });

  test('a tap asks before deleting; No changes nothing', async () => {
    await openHistory(THREE_ON_TWO_DAYS);
    await tapAndAnswer('Thursday 03/14/2024, 9:30 PM, 150/95/88', 'No');
    await untilSettled();
    expect(alert.mock.lastCall.slice(0, 2)).toEqual([
      'Are you sure you want to remove this data?',
      'Thursday 03/14/2024, 9:30 PM: 150/95, pulse 88',
    ]);
    expect(alert.mock.lastCall[2].map((b: { text: string }) => b.text)).toEqual(['Yes', 'No']);
    expect(shown()).toHaveLength(5);
    expect(storedSeconds()).toHaveLength(3);
  });

  test('Yes removes the row once the database reports success, and its empty day', async () => {
    await openHistory(THREE_ON_TWO_DAYS);
    await tapAndAnswer('Friday 03/15/2024, 9:15 AM, 128/79/101', 'Yes');
    // The delete is still on its way to the database: nothing has changed yet.
    expect(shown()).toHaveLength(5);
    await untilSettled();
    expect(shown()).toEqual([
      'Thursday 03/14/2024',
      'Thursday 03/14/2024, 9:30 PM, 150/95/88',
      'Thursday 03/14/2024, 8:00 AM, 118/75/64',
    ]);
    expect(storedSeconds()).toEqual([at(14, 8) / 1000, at(14, 21, 30) / 1000]);
  });

  test.each([
    ['its statement fails', SQL.delete],
    ['its COMMIT fails', /^COMMIT$/],
  ])(
    'a delete whose %s says so and leaves the row, the list and the database as they were',
    async (_case, statement) => {
      await openHistory(THREE_ON_TWO_DAYS);
      failNextStatement(statement);
      await tapAndAnswer('Thursday 03/14/2024, 9:30 PM, 150/95/88', 'Yes');
      await untilSettled();
      expect(alert).toHaveBeenCalledTimes(2);
      expect(alert.mock.lastCall.slice(0, 2)).toEqual([
        'The reading was not deleted',
        'The diary could not delete it. It is still in the diary: try again.',
      ]);
      expect(shown()).toHaveLength(5);
      expect(
        screen.getByRole('button', { name: 'Thursday 03/14/2024, 9:30 PM, 150/95/88' }),
      ).toBeOnTheScreen();
      expect(storedSeconds()).toHaveLength(3);
      // Tried again, it goes.
      await tapAndAnswer('Thursday 03/14/2024, 9:30 PM, 150/95/88', 'Yes');
      await untilSettled();
      expect(storedSeconds()).toHaveLength(2);
      expect(shown()).toHaveLength(4);
    },
  );

  test('two readings of one second are both listed, and a delete removes only the chosen one', async () => {
    const errors = jest.spyOn(console, 'error');
    const second = at(15, 7);
    await openHistory([
      ...THREE_ON_TWO_DAYS,
      reading(second, 120, 80, 70),
      reading(second, 121, 81, 71),
    ]);
    // Listed by time under one heading; the twins in reverse order of storage.
    expect(shown().slice(0, 4)).toEqual([
      'Friday 03/15/2024',
      'Friday 03/15/2024, 9:15 AM, 128/79/101',
      'Friday 03/15/2024, 7:00 AM, 121/81/71',
      'Friday 03/15/2024, 7:00 AM, 120/80/70',
    ]);
    // One key per row, even for twins.
    expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('same key'), expect.anything());
    await tapAndAnswer('Friday 03/15/2024, 7:00 AM, 120/80/70', 'Yes');
    await untilSettled();
    expect(shown().filter((text) => text.includes('7:00 AM'))).toEqual([
      'Friday 03/15/2024, 7:00 AM, 121/81/71',
    ]);
    expect(storedRows(dir).filter((row) => row.createdAt === second / 1000)).toEqual([
      expect.objectContaining({ systolic: 121, diastolic: 81, pulse: 71 }),
    ]);
    expect(storedSeconds()).toHaveLength(4);
    // And so after a restart too.
    await endRun();
    render(<Diary initial={await saved([])} />);
    expect(shown().filter((text) => text.includes('7:00 AM'))).toEqual([
      'Friday 03/15/2024, 7:00 AM, 121/81/71',
    ]);
    errors.mockRestore();
  });

  test('deleting the last reading brings back the empty state', async () => {
    await openHistory([THREE_ON_TWO_DAYS[0]]);
    await tapAndAnswer('Thursday 03/14/2024, 8:00 AM, 118/75/64', 'Yes');
    await untilSettled();
    expect(screen.getByText("You don't have a history yet")).toBeOnTheScreen();
    expect(screen.queryByText('Tap on the measurement result to delete')).toBeNull();
    expect(storedSeconds()).toEqual([]);
  });

  test('a deletion draws no other row again', async () => {
    await openHistory(THREE_ON_TWO_DAYS);
    // The question writes out its reading; from the answer on, nothing is formatted again.
    await tapAndAnswer('Thursday 03/14/2024, 8:00 AM, 118/75/64', 'Yes', () =>
      formatCalls.mockClear(),
    );
    await untilSettled();
    expect(shown()).toHaveLength(4);
    expect(formatCalls).not.toHaveBeenCalled();
  });

  test('with 10,000 readings only about a screenful of rows is drawn', () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      reading(at(15, 22) - i * 5 * 3600_000, 120, 80, 60 + (i % 40)),
    );
    formatCalls.mockClear();
    render(<Diary initial={many} />);
    const rows = screen.getAllByRole('button');
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(60);
    expect(formatCalls.mock.calls.length).toBeLessThan(100);
    expect(shown()[0]).toBe('Friday 03/15/2024');
  });
});

describe('list entries', () => {
  test('keys by row id, twins apart, and offsets from the fixed entry heights', () => {
    const second = at(15, 7);
    const keysOf = (grouped: ReturnType<typeof groupEntries>) =>
      grouped.entries.map((_, index) => keyOf(grouped, index));
    const grouped = groupEntries([
      { ...reading(second, 120, 80, 70), id: 3 },
      { ...reading(second, 121, 81, 71), id: 2 },
      { ...reading(at(14, 7), 120, 80, 70), id: 1 },
    ]);
    const { offsets, entries } = grouped;
    expect(keysOf(grouped)).toEqual([
      `${second}_separator`,
      'r3',
      'r2',
      `${at(14, 7)}_separator`,
      'r1',
    ]);
    // Readings without an id (not stored) are known by their second; a repeat is set apart.
    expect(
      keysOf(groupEntries([reading(second, 120, 80, 70), reading(second, 121, 81, 71)])),
    ).toEqual([`${second}_separator`, `s${second}`, `s${second}#2`]);
    const heading = entryLength(true);
    const row = entryLength(false);
    expect(heading).toBeGreaterThan(0);
    expect(row).toBeGreaterThan(heading);
    expect(Array.from(offsets)).toEqual([
      0,
      heading,
      heading + row,
      heading + 2 * row,
      2 * heading + 2 * row,
      2 * heading + 3 * row,
    ]);
    expect(entries).toHaveLength(5);
  });
});

describe('the row that takes the focus after a delete', () => {
  // Newest first, as grouped, each with its row id: Friday's one reading, then Thursday's two.
  const stored = [...THREE_ON_TWO_DAYS].reverse().map((m, i) => ({ ...m, id: 10 + i }));
  const entries = groupEntries(stored).entries;
  const [friday, thursdayEvening, thursdayMorning] = stored.map(identityOf);

  test.each([
    ['the newest, across its heading', friday, thursdayEvening],
    ['one in the middle', thursdayEvening, thursdayMorning],
    ['the last, which takes the one above', thursdayMorning, thursdayEvening],
  ])('%s', (_, deleted, expected) => {
    expect(neighbourOf(entries, deleted)).toBe(expected);
  });

  test('none when the only reading goes, or the reading is not listed', () => {
    const one = groupEntries([stored[0]]).entries;
    expect(neighbourOf(one, friday)).toBeNull();
    expect(neighbourOf(entries, identityOf({ id: 99, createdAt: stored[0].createdAt }))).toBeNull();
  });

  test('a twin of the same second is a reading of its own: it takes the focus', () => {
    const second = at(15, 7);
    const first = { ...reading(second, 120, 80, 70), id: 20 };
    const twin = { ...reading(second, 120, 80, 70), id: 21 };
    const twins = groupEntries([stored[0], first, twin, ...stored.slice(1)]).entries;
    expect(neighbourOf(twins, identityOf(first))).toBe(identityOf(twin));
    expect(neighbourOf(twins, identityOf(twin))).toBe(thursdayEvening);
  });
});
