// A writer of the backup file's documented format, for tests that need files the way the app's
// export makes them: header `date_time, date, time, systolic, diastolic, pulse, after_pills,
// arrhythmia, category`, `date_time` in local time with its offset, marks 0/1, CRLF, UTF-8 BOM.
import Papa from 'papaparse';

import type { Metric } from '../../src/measurements/Metric';

export const DOCUMENTED_COLUMNS = [
  'date_time',
  'date',
  'time',
  'systolic',
  'diastolic',
  'pulse',
  'after_pills',
  'arrhythmia',
  'category',
];

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** ISO 8601 local time with its offset, such as 2026-12-23T19:52:00+01:00. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

/** Readings oldest first, as an export writes them. */
export function documentedCsv(readings: readonly Metric[]): string {
  const rows = [...readings]
    .sort((a, b) => a.createdAt - b.createdAt)
    .map((m) => {
      const d = new Date(m.createdAt);
      return [
        localDateTime(m.createdAt),
        d.toLocaleDateString('en-US'),
        d.toLocaleTimeString('en-US'),
        m.systolic,
        m.diastolic,
        m.pulse,
        m.isAfterPills,
        m.isArrhythmia,
        'Normal, or not',
      ];
    });
  return '\uFEFF' + Papa.unparse({ fields: DOCUMENTED_COLUMNS, data: rows }, { newline: '\r\n' });
}
