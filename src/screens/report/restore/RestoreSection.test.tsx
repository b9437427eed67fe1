// The section over a real database: what the user sees at each step, and that a failed restore
// leaves both the list and the database as they were.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { documentedCsv } from '../../../../test/backup/documentedCsv';
import { clearStatementFaults, failNextStatement } from '../../../../test/sqlite/ExpoSQLiteBinding';
import { endRun, storedRows, useFreshDatabaseDirectory } from '../../../../test/sqlite/fixtures';
import type { Metric } from '../../../measurements/Metric';
import { Context } from '../../../measurements/MetricsContext';
import { insertMetricSQ, prepareSchema } from '../../../measurements/metricsDatabase';
import type { PickedFile } from '../../../platform/backupFile';
import * as storagePersistence from '../../../platform/storagePersistence';
import { LAST_EXPORT_AT_KEY, recordFullExport } from '../../../measurements/lastExport';
import { settled } from '../../../../test/sqlite/transactions';
import { RestoreSection } from './RestoreSection';

// The system's file picker is the edge of the app: each test hands over the file it wants.
let mockNextFile: PickedFile | null = null;
jest.mock('../../../platform/backupFile', () => ({ pickBackupFile: async () => mockNextFile }));

const T = Date.UTC(2026, 11, 20, 9, 0, 0);
const m = (hours: number, systolic = 120): Metric => ({
  systolic,
  diastolic: 80,
  pulse: 70,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: T + hours * 3_600_000,
});

const bytesFile = (bytes: Uint8Array, size: number = bytes.length): PickedFile => ({
  name: 'backup.csv',
  size,
  readBytes: async () => bytes,
});
const file = (text: string, size?: number): PickedFile =>
  bytesFile(new TextEncoder().encode(text), size);

let dir: string;
let shownList: Metric[] = [];
/** Changes the shared list as a save elsewhere in the app would. */
let changeList: (change: (list: Metric[]) => Metric[]) => void = () => undefined;

function Diary({ initial }: { initial: Metric[] }) {
  const [metrics, setMetrics] = useState(initial);
  useEffect(() => {
    changeList = setMetrics;
  }, []);
  useEffect(() => {
    shownList = metrics;
  }, [metrics]);
  return (
    <Context.Provider value={{ metrics, setMetrics }}>
      <RestoreSection />
    </Context.Provider>
  );
}

async function storedDiary(metrics: Metric[]) {
  await new Promise<void>((resolve, reject) =>
    prepareSchema({ onReady: resolve, onFailed: reject }),
  );
  // Stored oldest first; the list shows them as stored, with their row ids, newest first.
  const stored: Metric[] = [];
  for (const metric of [...metrics].reverse()) {
    insertMetricSQ(metric, { onStored: (row) => stored.unshift(row) });
  }
  await settled();
  const durability = jest.spyOn(storagePersistence, 'storageDurability');
  render(<Diary initial={stored} />);
  // The section asks on its next turn whether the storage may be cleared; the answer changes it.
  await waitFor(() => expect(durability).toHaveBeenCalled());
  await act(() => durability.mock.results[0].value);
  durability.mockRestore();
}

async function pick(picked: PickedFile | null) {
  mockNextFile = picked;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Restore from file' }));
  });
}

beforeEach(async () => {
  dir = useFreshDatabaseDirectory();
  clearStatementFaults();
  await AsyncStorage.clear();
});

afterEach(async () => {
  await endRun();
});

describe('RestoreSection', () => {
  test('shows the preview, adds nothing before Restore, then adds the new readings', async () => {
    const stored = [m(2), m(0)];
    await storedDiary(stored);
    await pick(file(documentedCsv([m(0), m(1), m(2, 150), m(3)]) + '\r\nx,,,1,2,3,0,0,Normal\r\n'));

    expect(await screen.findByLabelText('Readings to add: 2')).toBeTruthy();
    expect(screen.getByLabelText('Already in the diary, skipped: 1')).toBeTruthy();
    expect(
      screen.getByLabelText('Other values at the time of a stored reading, skipped: 1'),
    ).toBeTruthy();
    expect(screen.getByText(/^Line 4: .+, file 150\/80\/70, diary 120\/80\/70$/)).toBeTruthy();
    expect(screen.getByLabelText('Reading rows in the file: 5')).toBeTruthy();
    expect(screen.getByLabelText('Invalid rows, skipped: 1')).toBeTruthy();
    expect(screen.getByText(/^Line 6: date_time is not a date and time with offset/)).toBeTruthy();
    expect(storedRows(dir)).toHaveLength(2);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    });
    await waitFor(() =>
      expect(screen.getByTestId('restore-message')).toHaveTextContent(/Readings added\s*2/),
    );
    expect(shownList.map(({ id: _id, ...metric }) => metric)).toEqual([m(3), m(2), m(1), m(0)]);
    // Each listed reading is a row of its own, under that row's id.
    const rowIds = storedRows(dir).map((row) => row.id);
    expect(rowIds).toHaveLength(4);
    expect([...shownList.map((metric) => metric.id)].sort()).toEqual([...rowIds].sort());
  });

  test('a file of many clashes and invalid rows lists the first 50 of each, and the number of the rest', async () => {
    const hours = Array.from({ length: 120 }, (_, i) => i);
    await storedDiary(hours.map((hour) => m(hour)).reverse());
    const invalidRows = Array.from({ length: 60 }, () => 'x,,,1,2,3,0,0,Normal');
    await pick(
      file(documentedCsv(hours.map((hour) => m(hour, 150))) + '\r\n' + invalidRows.join('\r\n')),
    );
    expect(
      await screen.findByLabelText('Other values at the time of a stored reading, skipped: 120'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Invalid rows, skipped: 60')).toBeTruthy();
    const clashLines = screen.getAllByText(/^Line \d+: .+, file 150\/80\/70, diary 120\/80\/70$/);
    expect(clashLines).toHaveLength(50);
    expect(clashLines[0]).toHaveTextContent(/^Line 2: /);
    expect(clashLines[49]).toHaveTextContent(/^Line 51: /);
    expect(screen.getAllByText(/^Line \d+: date_time is not a date and time/)).toHaveLength(50);
    expect(screen.getByText('Rows not shown: 70')).toBeTruthy();
    expect(screen.getByText('Rows not shown: 10')).toBeTruthy();
  });

  test('a reading saved after the preview is not added again by Restore', async () => {
    await storedDiary([m(0)]);
    await pick(file(documentedCsv([m(0), m(1), m(2)])));
    expect(await screen.findByLabelText('Readings to add: 2')).toBeTruthy();
    // The same reading as the file's second row, saved (on another screen) before Restore.
    await act(async () => {
      insertMetricSQ(m(1), { onStored: (row) => changeList((list) => [row, ...list]) });
      await settled();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    });
    await waitFor(() =>
      expect(screen.getByTestId('restore-message')).toHaveTextContent(/Readings added\s*1/),
    );
    expect(shownList.map(({ id: _id, ...metric }) => metric)).toEqual([m(2), m(1), m(0)]);
    expect(storedRows(dir)).toHaveLength(3);
  });

  test('reads a file saved as UTF-16 without a byte order mark', async () => {
    await storedDiary([m(0)]);
    const text = documentedCsv([m(1), m(2)]).slice(1);
    const bytes = new Uint8Array(text.length * 2);
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < text.length; i += 1) view.setUint16(2 * i, text.charCodeAt(i), true);
    await pick(bytesFile(bytes));
    expect(await screen.findByLabelText('Readings to add: 2')).toBeTruthy();
    expect(screen.getByLabelText('Invalid rows, skipped: 0')).toBeTruthy();
    expect(storedRows(dir)).toHaveLength(1);
  });

  test('a failed insert says so, and the list and the database stay as they were', async () => {
    await storedDiary([m(0)]);
    await pick(file(documentedCsv([m(1), m(2)])));
    await screen.findByLabelText('Readings to add: 2');
    failNextStatement((sql) => sql.startsWith('insert'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    });
    await waitFor(() =>
      expect(screen.getByTestId('restore-message')).toHaveTextContent(
        'The readings could not be added.Nothing was changed.',
      ),
    );
    expect(shownList).toEqual([{ ...m(0), id: 1 }]);
    expect(storedRows(dir)).toHaveLength(1);
  });

  test.each([
    [
      'a file over 20 MB, by its size',
      file('date_time', 20 * 1024 * 1024 + 1),
      'The file is larger than 20 MB.',
    ],
    ['an empty file', file(''), 'The file is empty.'],
    [
      'a table without the readings’ columns',
      file('name,phone\r\nAnn,1\r\n'),
      'Columns missing from the file: date_time, systolic, diastolic, pulse.',
    ],
    [
      'a file in UTF-32',
      bytesFile(new Uint8Array([0, 0, 0xfe, 0xff, 0, 0, 0, 0x64])),
      'The app cannot read this encoding; save the file as UTF-8: UTF-32BE.',
    ],
    [
      'a file that cannot be read',
      { name: 'x.csv', size: 10, readBytes: () => Promise.reject(new Error('gone')) },
      'The file could not be read.',
    ],
  ])('refuses %s with a message, changing nothing', async (_name, picked, message) => {
    await storedDiary([m(0)]);
    await pick(picked);
    await waitFor(() =>
      expect(screen.getByTestId('restore-message')).toHaveTextContent(
        `${message}Nothing was changed.`,
      ),
    );
    expect(shownList).toEqual([{ ...m(0), id: 1 }]);
    expect(storedRows(dir)).toHaveLength(1);
  });

  test('tells how many readings were saved since the last export of all readings', async () => {
    await AsyncStorage.setItem(LAST_EXPORT_AT_KEY, String(T + 3_600_000));
    await storedDiary([m(3), m(2), m(1), m(0)]);
    await waitFor(() =>
      expect(screen.getByTestId('saved-since-export')).toHaveTextContent(
        'Readings saved since the last export of all readings2',
      ),
    );
  });

  test('names the file that is the backup, with the button and period it comes from', async () => {
    await storedDiary([m(0)]);
    expect(screen.getByTestId('backup-file-explained')).toHaveTextContent(
      '“Export CSV” with “All” chosen saves the whole diary in a file named ' +
        'blood-pressure-backup-YYYY-MM-DD.csv: that file is the backup.',
      { exact: false },
    );
  });

  test('an export of all readings made while the section is shown updates the count', async () => {
    await storedDiary([m(3), m(2), m(1), m(0)]);
    await waitFor(() =>
      expect(screen.getByTestId('saved-since-export')).toHaveTextContent(
        'No reading has been exported yet',
      ),
    );
    await act(() => recordFullExport(T + 3_600_000));
    expect(screen.getByTestId('saved-since-export')).toHaveTextContent(
      'Readings saved since the last export of all readings2',
    );
  });

  test('a cancelled pick changes nothing on screen', async () => {
    await storedDiary([m(0)]);
    await pick(null);
    expect(screen.queryByTestId('restore-preview')).toBeNull();
    expect(screen.queryByTestId('restore-message')).toBeNull();
  });
});
