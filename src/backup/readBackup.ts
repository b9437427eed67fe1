// Reads a backup file's text into reading rows and invalid rows. The text is parsed by papaparse
// in slices, each followed by a pause that hands the thread back to the screen, so that even a
// file of 100,000 rows never freezes it; progress is reported after every slice.
import Papa from 'papaparse';

import {
  isBlankRow,
  isInvalidRow,
  readHeader,
  readRow,
  type BackupRow,
  type ColumnPositions,
  type InvalidRow,
  REQUIRED_COLUMNS,
} from './backupRows';

/** The largest file read: ten times a lifetime of readings, far below what a phone can hold. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

/** About 2,500 rows of the app's own file: a slice takes a few milliseconds. */
const SLICE_CHARACTERS = 128 * 1024;

const BYTE_ORDER_MARK = '\uFEFF';

export type BackupFailure =
  | { kind: 'empty' }
  | { kind: 'not_csv' }
  | { kind: 'too_large' }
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

export function readBackupText(text: string, options: ReadOptions = {}): Promise<BackupReadResult> {
  const { onProgress, pause = nextTurn } = options;
  const body = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  if (body.trim() === '') return Promise.resolve({ ok: false, kind: 'empty' });
  if (looksBinary(body)) return Promise.resolve({ ok: false, kind: 'not_csv' });

  return new Promise((resolve) => {
    const rows: BackupRow[] = [];
    const invalid: InvalidRow[] = [];
    let columns: ColumnPositions | null = null;
    let failure: BackupFailure | null = null;
    // Rows seen so far, the header included: the next row's line number less one.
    let seen = 0;

    const takeRow = (fields: string[], malformed: boolean): void => {
      seen += 1;
      if (columns === null) {
        const header = readHeader(fields);
        if (header.ok) columns = header.columns;
        // A first row of one field that names no column is not a table at all.
        else if (fields.length < 2 && header.missing.length === REQUIRED_COLUMNS.length)
          failure = { kind: 'not_csv' };
        else failure = { kind: 'missing_columns', missing: header.missing };
        return;
      }
      if (isBlankRow(fields)) return;
      if (malformed) {
        invalid.push({ line: seen, problems: [{ kind: 'malformed' }] });
        return;
      }
      const row = readRow(fields, columns, seen);
      if (isInvalidRow(row)) invalid.push(row);
      else rows.push(row);
    };

    Papa.parse(body, {
      chunkSize: SLICE_CHARACTERS,
      chunk: (results: Papa.ParseResult<string[]>, parser: Papa.Parser) => {
        const malformedRows = new Set(
          results.errors.filter((error) => error.type === 'Quotes').map((error) => error.row),
        );
        results.data.forEach((fields, index) => {
          if (failure === null) takeRow(fields, malformedRows.has(index));
        });
        if (failure !== null) {
          parser.abort();
          return;
        }
        onProgress?.(Math.min(1, results.meta.cursor / body.length));
        parser.pause();
        pause().then(() => parser.resume());
      },
      complete: () => {
        if (failure !== null) resolve({ ok: false, ...failure });
        else if (columns === null) resolve({ ok: false, kind: 'empty' });
        else {
          const hasNotes = (columns as ColumnPositions).note !== null;
          resolve({ ok: true, contents: { rows, invalid, hasNotes } });
        }
      },
    });
  });
}
