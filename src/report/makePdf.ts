// On the phone the PDF is made on the JavaScript thread, in slices that hand the thread back
// between them. The writer and its libraries are set up at the first export, not with the screen
// (see loadWriters.ts for why a plain `require`).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ProgressHandler, ReportPdfInput } from './types';

type PdfWriter = typeof import('./pdf');

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Setting up pdf-lib and then fontkit takes a while the first time (fontkit unpacks its Unicode
// tables), so each is set up in a task of its own before the writer that uses them.
async function loadPdfWriter(): Promise<PdfWriter> {
  require('pdf-lib');
  await nextTask();
  require('@pdf-lib/fontkit');
  await nextTask();
  return require('./pdf') as PdfWriter;
}

export async function makePdf(
  input: ReportPdfInput,
  onProgress?: ProgressHandler,
): Promise<Uint8Array> {
  const { makeReportPdf } = await loadPdfWriter();
  return makeReportPdf(input, onProgress);
}
