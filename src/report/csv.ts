// The CSV file of a period: one header row and one row per reading, oldest first. It is also the
// diary's backup format, so every stored field is in it: `date_time` carries the creation second
// with its offset, the values and both marks as numbers.
import Papa from 'papaparse';

import type { Metric } from '../measurements/Metric';
import { buildMetricParams, getPressureType } from '../measurements/pressureTypes';
import { formatDate, formatTime } from '../strings/dates';
import { StringTable, type LanguageCode } from '../strings/StringTable';
import { CSV_COLUMNS } from './csvColumns';
import { runInSlices, yieldToEventLoop } from './slices';
import type { ProgressHandler } from './types';

export { CSV_COLUMNS } from './csvColumns';
export type { CsvColumn } from './csvColumns';

/** RFC 4180 line end. */
export const CSV_NEWLINE = '\r\n';

// The category column is always the English title, whatever the language of the dates.
const ENGLISH_CATEGORIES = buildMetricParams((key) => StringTable.en[key]);

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Local time with its offset, to the second: 2026-12-23T19:52:00+01:00. */
export function isoLocalDateTime(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` +
    `T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}` +
    `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`
  );
}

/** One reading as a row of the file, in the order of `CSV_COLUMNS`. */
export function readingToCsvRow(reading: Metric, language: LanguageCode): (string | number)[] {
  return [
    isoLocalDateTime(reading.createdAt),
    // The numeric date the lists print under the weekday of a day heading, and the short time
    // of a list row, both in the language in use.
    formatDate(reading.createdAt, 'L', language),
    formatTime(reading.createdAt, language),
    reading.systolic,
    reading.diastolic,
    reading.pulse,
    reading.isAfterPills ? 1 : 0,
    reading.isArrhythmia ? 1 : 0,
    ENGLISH_CATEGORIES[getPressureType(reading)].title,
  ];
}

/** Rows of fields as RFC 4180 text: quoted where needed, CRLF between records. */
export function rowsToCsv(rows: readonly (readonly (string | number)[])[]): string {
  return Papa.unparse(rows as (string | number)[][], { newline: CSV_NEWLINE, header: false });
}

// Rows per piece handed to the CSV library: its work per piece is small, the formatting of the
// rows is where the time goes, and that runs in slices.
const PIECE_ROWS = 2000;

/**
 * The CSV text of readings given oldest first. Built in slices that each yield to the event loop,
 * with `onProgress` from 0 to 1. No byte-order mark: every field is ASCII in all three languages
 * (numeric dates and times, English category titles), so spreadsheets read the file right.
 */
export async function readingsToCsv(
  readings: readonly Metric[],
  language: LanguageCode,
  onProgress?: ProgressHandler,
): Promise<string> {
  const pieces: string[] = [rowsToCsv([CSV_COLUMNS])];
  let rows: (string | number)[][] = [];
  await runInSlices(
    readings.length,
    (index) => {
      rows.push(readingToCsvRow(readings[index], language));
      if (rows.length === PIECE_ROWS) {
        pieces.push(rowsToCsv(rows));
        rows = [];
      }
    },
    onProgress,
  );
  if (rows.length > 0) pieces.push(rowsToCsv(rows));
  await yieldToEventLoop();
  return pieces.join(CSV_NEWLINE);
}
