/** The columns of the CSV file, in order; the file's header row holds exactly these names. */
export const CSV_COLUMNS = [
  'date_time',
  'date',
  'time',
  'systolic',
  'diastolic',
  'pulse',
  'after_pills',
  'arrhythmia',
  'category',
  'note',
] as const;

export type CsvColumn = (typeof CSV_COLUMNS)[number];

/**
 * One more column, last, in the file of a diary that has uids (every diary since the start-up
 * migration made them; one whose uids could not be made writes the columns above only): each
 * reading's identity across devices, so that a restore on a synced device finds a reading by it
 * even after its time or values were corrected.
 */
export const UID_COLUMN = 'uid';
