// In the browser the PDF is made in a worker of its own (see pdf.worker.ts), so the page keeps
// answering however long the report. Each export starts a worker and ends it when done.
import type { PdfWorkerReply } from './pdf.worker';
import type { ProgressHandler, ReportPdfInput } from './types';

export function makePdf(input: ReportPdfInput, onProgress?: ProgressHandler): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./pdf.worker', window.location.href));
    const finish = () => worker.terminate();
    worker.onmessage = ({ data }: MessageEvent<PdfWorkerReply>) => {
      if (data.type === 'progress') {
        onProgress?.(data.fraction);
      } else if (data.type === 'done') {
        finish();
        resolve(data.bytes);
      } else {
        finish();
        reject(new Error(data.message));
      }
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(event.message || 'the PDF worker failed'));
    };
    worker.postMessage(input);
  });
}
