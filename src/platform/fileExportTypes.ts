/** A file made in the app for the user to keep or pass on. */
export interface ExportFile {
  /** The file name the user sees, such as "blood-pressure-2026-12-23.pdf". */
  name: string;
  mimeType: 'application/pdf' | 'text/csv';
  /** Text is written as UTF-8. */
  contents: string | Uint8Array;
}

/** How the file left the app: saved by the browser, or handed to the phone's share sheet. */
export type ExportOutcome = 'downloaded' | 'shared';
