// Reads a backup file's text into reading rows and invalid rows: every line of the file ends up in
// one of the two (blank lines aside). The text is read in slices, each followed by a pause that
// hands the thread back to the screen, so that even a file of 100,000 rows never freezes it;
// progress is reported after every slice.
import {
  isBlankRow,
  isInvalidRow,
  readHeader,
  readRow,
  type BackupRow,
  type InvalidRow,
  REQUIRED_COLUMNS,
} from './backupRows';
import { CsvRecordReader } from './csvRecords';
import { decodeBackup } from './decodeBackup';

/** The largest file read: ten times a lifetime of readings, far below what a phone can hold. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

/** About 2,500 rows of the app's own file: a slice takes a few milliseconds. */
const SLICE_CHARACTERS = 128 * 1024;

const BYTE_ORDER_MARK = '\uFEFF';

export type BackupFailure =
  | { kind: 'empty' }
  | { kind: 'not_csv' }
  | { kind: 'too_large' }
  | { kind: 'unsupported_encoding'; encoding: string }
  | { kind: 'missing_columns'; missing: (typeof REQUIRED_COLUMNS)[number][] };

export interface BackupContents {
  rows: BackupRow[];
  invalid: InvalidRow[];
  /** The file has a `note` column; a file written before notes existed says nothing of them. */
  hasNotes?: boolean;
}

export type BackupReadResult =
  { ok: true; contents: BackupContents } | ({ ok: false } & BackupFailure);

export interface ReadOptions {
  /** Called after each slice with the share of the text read so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Waits between slices; by default a zero-delay timer, which lets the screen draw. */
  pause?: () => Promise<void>;
  /** The device clock: a reading more than a day after it is refused. */
  now?: number;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A file over the size limit is refused before it is read. */
export function checkBackupSize(bytes: number): BackupFailure | null {
  return bytes > MAX_BACKUP_BYTES ? { kind: 'too_large' } : null;
}

/**
 * Text that no CSV file holds: NUL characters (binary files) or the replacement character that
 * decoding leaves where bytes were not UTF-8.
 */
function looksBinary(text: string): boolean {
  return text.includes('\u0000') || text.includes('\uFFFD');
}

export async function readBackupText(
  text: string,
  options: ReadOptions = {},
): Promise<BackupReadResult> {
  const { onProgress, pause = nextTurn, now = Date.now() } = options;
  const body = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  if (body.trim() === '') return { ok: false, kind: 'empty' };
  if (looksBinary(body)) return { ok: false, kind: 'not_csv' };

  const reader = new CsvRecordReader(body);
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
  const rows: BackupRow[] = [];
  const invalid: InvalidRow[] = [];
  let sliceEnd = SLICE_CHARACTERS;
  for (let record = reader.next(); record !== null; record = reader.next()) {
    if (record.malformed) invalid.push({ line: record.line, problems: [{ kind: 'malformed' }] });
    else if (!isBlankRow(record.fields)) {
      const row = readRow(record.fields, columns, record.line, now);
      if (isInvalidRow(row)) invalid.push(row);
      else rows.push(row);
    }
    if (reader.offset >= sliceEnd) {
      sliceEnd = reader.offset + SLICE_CHARACTERS;
      onProgress?.(reader.offset / body.length);
      await pause();
    }
  }
  onProgress?.(1);
  await pause();
  return { ok: true, contents: { rows, invalid, hasNotes: columns.note !== null } };
}

/** A file's bytes: decoded (UTF-8, or UTF-16 with or without a byte order mark), then read. */
export async function readBackupBytes(
  bytes: Uint8Array,
  options: ReadOptions = {},
): Promise<BackupReadResult> {
  const decoded = decodeBackup(bytes);
  if (!decoded.ok) return { ok: false, kind: 'unsupported_encoding', encoding: decoded.encoding };
  return readBackupText(decoded.text, options);
}
