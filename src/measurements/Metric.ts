/** One blood-pressure reading as the app holds it in memory. */
export interface Metric {
  systolic: number;
  diastolic: number;
  pulse: number;
  /** 1 when the reading carries the mark "After Pills". */
  isAfterPills: 0 | 1;
  /** 1 when the reading carries the mark "Arrhythmia". */
  isArrhythmia: 0 | 1;
  /** Creation time in milliseconds since the epoch, a whole multiple of 1000. */
  createdAt: number;
  /**
   * The row id of the stored reading: its identity (two readings may share a second). Every
   * reading of the shared list has one; a reading read from a file or not yet stored has none.
   */
  id?: number;
  /**
   * The reading's identity across devices and backups: 32 random hex digits, kept by edits. Made
   * by the diary when the reading is stored, for older readings by the start-up migration; absent
   * in a reading not yet stored or read from a file, and where the diary could not make them.
   */
  uid?: string;
  /** The user's own words about the reading, stored in the `desc` column; absent when empty. */
  note?: string;
}

/** The heading of a day in a day-grouped list: the day of the reading it stands before. */
export interface DayHeading {
  isSeparator: true;
  /** The creation time of the first reading under the heading. */
  createdAt: number;
}

/**
 * An entry of a day-grouped list: a day heading, or the reading itself (the list's own object, not
 * a copy, which never carries `isSeparator`).
 */
export type ListEntry = DayHeading | (Metric & { isSeparator?: undefined });
