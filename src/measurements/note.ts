// The note a reading may carry: a short line of the user's own words ("left arm", "after coffee").

/** The longest note kept, in characters as the text field counts them (UTF-16 code units). */
export const NOTE_MAX_LENGTH = 200;

/**
 * The note as it is stored: blanks at either end dropped, nothing beyond the longest note kept,
 * and no half of an emoji left at the cut.
 */
export function normaliseNote(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= NOTE_MAX_LENGTH) return trimmed;
  let cut = trimmed.slice(0, NOTE_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut.trimEnd();
}

/** A reading's note, or the empty text. */
export const noteOf = (metric: { note?: string }): string => metric.note ?? '';

/** The same reading with `note` set, or without the field when the note is empty. */
export function withNote<T extends object>(
  metric: T & { note?: string },
  note: string,
): T & { note?: string } {
  const { note: _old, ...rest } = metric;
  return (note === '' ? rest : { ...rest, note }) as T & { note?: string };
}

// A note in a CSV file. A spreadsheet takes a field that starts with =, +, - or @ for a formula
// and runs it; such a note is written with an apostrophe before it, which makes a spreadsheet
// show it as text. A note that itself starts with an apostrophe gets one more, so reading strips
// exactly one and every note comes back as it was typed.
const FORMULA_START = /^[=+\-@'\t\r]/;

export function noteToCsv(note: string): string {
  return FORMULA_START.test(note) ? `'${note}` : note;
}

export function noteFromCsv(field: string): string {
  return field.startsWith("'") ? field.slice(1) : field;
}
