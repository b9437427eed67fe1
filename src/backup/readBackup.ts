// Reads a backup file's text into reading rows and invalid rows: every line of the file ends up in
// one of the two (blank lines aside). The text is read in slices, each followed by a pause that
// hands the thread back to the screen, so that even a file of 100,000 rows never freezes it;
// progress is reported after every slice.
import {
  columnsRead,
  type ColumnsRead,
  isBlankRow,
  isInvalidRow,
  readHeader,
  readRow,
  type BackupRow,
  type InvalidRow,
  REQUIRED_COLUMNS,
} from './backupRows';
import { parseBackupDateTime } from './backupDateTime';
import { CsvRecordReader, type Separator } from './csvRecords';
import type { LanguageCode } from '../strings';
import { decodeBackupInSlices } from './decodeBackup';

/** The largest file read: ten times a lifetime of readings, far below what a phone can hold. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

/** About 2,500 rows of the app's own file: a slice takes a few milliseconds. */
const SLICE_CHARACTERS = 128 * 1024;

const BYTE_ORDER_MARK = '\uFEFF';

export type BackupFailure =
  | { kind: 'empty' }
  | { kind: 'not_csv' }
  | { kind: 'too_large' }
  /** `encoding` null: the text is in none the app knows, or damaged (bytes that decode to nothing). */
  | { kind: 'unsupported_encoding'; encoding: string | null }
  | { kind: 'missing_columns'; missing: (typeof REQUIRED_COLUMNS)[number][] };

export interface BackupContents {
  rows: BackupRow[];
  invalid: InvalidRow[];
  /**
   * The mark and note columns the file has: a file written before marks or notes existed says
   * nothing of them, and is compared with the diary only in what it has.
   */
  columnsRead: ColumnsRead;
}

export type BackupReadResult =
  { ok: true; contents: BackupContents } | ({ ok: false } & BackupFailure);

export interface ReadOptions {
  /** Called after each slice with the share of the text read so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Waits between slices; by default a zero-delay timer, which lets the screen draw. */
  pause?: () => Promise<void>;
  /** The device clock: a reading more than a minute after it is refused. */
  now?: number;
  /** The app's language: the Windows code page of a file whose words do not tell it. */
  language?: LanguageCode;
}

/** A zero-delay timer: the screen draws and takes input before the next slice. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A file over the size limit is refused before it is read. */
export function checkBackupSize(bytes: number): BackupFailure | null {
  return bytes > MAX_BACKUP_BYTES ? { kind: 'too_large' } : null;
}

/** Text that no CSV file holds: NUL characters (a binary file, such as a spreadsheet's own). */
const looksBinary = (text: string): boolean => text.includes('\u0000');

const SEPARATORS: readonly Separator[] = [',', ';', '\t'];

/**
 * The separator of the file, from its header line: the one that splits it into the most of the
 * required column names (a spreadsheet in Russian or Turkish saves with `;`, "Unicode text" with
 * tabs); a comma where none does.
 */
export function headerSeparator(text: string): Separator {
  const headerLine = text.split(/\r\n|\r|\n/, 1)[0];
  let best: Separator = ',';
  let bestFound = 0;
  for (const separator of SEPARATORS) {
    const names = headerLine.split(separator).map((name) => name.trim().replace(/^"|"$/g, ''));
    const found = readHeader(names);
    const count = found.ok
      ? REQUIRED_COLUMNS.length
      : REQUIRED_COLUMNS.length - found.missing.length;
    if (count > bestFound) {
      best = separator;
      bestFound = count;
    }
  }
  return best;
}

/** A line that starts the way a reading row does: with a date and time where the file has them. */
function rowStartTest(separator: Separator, dateColumn: number): (line: string) => boolean {
  return (line) => {
    const field = line.split(separator, dateColumn + 1)[dateColumn];
    return field !== undefined && parseBackupDateTime(field.trim().replace(/^"|"$/g, '')) !== null;
  };
}

export async function readBackupText(
  text: string,
  options: ReadOptions = {},
): Promise<BackupReadResult> {
  const { onProgress, pause = nextTurn, now = Date.now() } = options;
  const body = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  if (body.trim() === '') return { ok: false, kind: 'empty' };
  if (looksBinary(body)) return { ok: false, kind: 'not_csv' };

  const reader = new CsvRecordReader(body, headerSeparator(body));
  const header = reader.next();
  if (header === null) return { ok: false, kind: 'empty' };
  const found = readHeader(header.fields);
  if (!found.ok) {
    // A first line of one field that names no column is not a table at all.
    const notTable = header.fields.length < 2 && found.missing.length === REQUIRED_COLUMNS.length;
    return notTable
      ? { ok: false, kind: 'not_csv' }
      : { ok: false, kind: 'missing_columns', missing: found.missing };
  }
  const { columns } = found;
  reader.startsRecord = rowStartTest(reader.separator, columns.date_time);
  const expected = header.fields.length;
  const rows: BackupRow[] = [];
  const invalid: InvalidRow[] = [];
  let sliceEnd = SLICE_CHARACTERS;
  for (let record = reader.next(); record !== null; record = reader.next()) {
    const span = record.endLine > record.line ? { endLine: record.endLine } : {};
    if (record.malformed) {
      const problem = record.openQuote
        ? { kind: 'open_quote' as const }
        : { kind: 'malformed' as const };
      invalid.push({ line: record.line, problems: [problem] });
    } else if (isBlankRow(record.fields)) {
      // A row of blanks (a spreadsheet's empty row, the file's last line break) holds no reading.
    } else if (record.fields.length !== expected) {
      const problem = { kind: 'field_count' as const, found: record.fields.length, expected };
      invalid.push({ line: record.line, ...span, problems: [problem] });
    } else {
      const row = readRow(record.fields, columns, record.line, now);
      if (isInvalidRow(row)) invalid.push({ ...row, ...span });
      else rows.push({ ...row, ...span });
    }
    if (reader.offset >= sliceEnd) {
      sliceEnd = reader.offset + SLICE_CHARACTERS;
      onProgress?.(reader.offset / body.length);
      await pause();
    }
  }
  onProgress?.(1);
  await pause();
  return { ok: true, contents: { rows, invalid, columnsRead: columnsRead(columns) } };
}

/** A file's bytes: decoded (UTF-8, or UTF-16 with or without a byte order mark), then read. */
export async function readBackupBytes(
  bytes: Uint8Array,
  options: ReadOptions = {},
): Promise<BackupReadResult> {
  const decoded = await decodeBackupInSlices(
    bytes,
    options.language ?? 'en',
    options.pause ?? nextTurn,
  );
  if (!decoded.ok) {
    return 'binary' in decoded
      ? { ok: false, kind: 'not_csv' }
      : { ok: false, kind: 'unsupported_encoding', encoding: decoded.encoding };
  }
  return readBackupText(decoded.text, options);
}
