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
