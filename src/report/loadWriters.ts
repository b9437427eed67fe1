// The CSV writer and its library (papaparse), run for the first time when a file is asked for
// rather than when the screen opens.
//
// It travels in the Report screen's own lazily loaded chunk, not in a chunk of its own: the web
// exporter moves every module that two lazy chunks share into a chunk that start-up loads, and
// the writer shares the report's rules with the screen. A plain `require` inside a function keeps
// it in the screen's chunk while deferring its evaluation to the first export.
type CsvWriter = typeof import('./csv');

export async function loadCsvWriter(): Promise<CsvWriter> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./csv') as CsvWriter;
}
