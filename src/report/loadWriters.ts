// The file writers and their libraries (papaparse; pdf-lib with fontkit), run for the first time
// when a file is asked for rather than when the screen opens.
//
// They travel in the Report screen's own lazily loaded chunk, not in chunks of their own: the web
// exporter moves every module that two lazy chunks share into a chunk that start-up loads, and
// the writers share the report's rules with the screen. A plain `require` inside a function keeps
// them in the screen's chunk while deferring their evaluation to the first export.
type CsvWriter = typeof import('./csv');
type PdfWriter = typeof import('./pdf');

export async function loadCsvWriter(): Promise<CsvWriter> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./csv') as CsvWriter;
}

export async function loadPdfWriter(): Promise<PdfWriter> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./pdf') as PdfWriter;
}
