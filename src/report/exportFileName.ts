// The name of an exported file: "blood-pressure-" and the local date it was made on, so files of
// different days sort by date and a second export on the same day replaces the first.
export type ExportKind = 'pdf' | 'csv';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export function exportFileName(kind: ExportKind, now: number): string {
  const day = new Date(now);
  const date = `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
  return `blood-pressure-${date}.${kind}`;
}
