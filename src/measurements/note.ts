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
export function withNote<T extends { note?: string }>(metric: T, note: string): T {
  const { note: _old, ...rest } = metric;
  return (note === '' ? rest : { ...rest, note }) as T;
}
