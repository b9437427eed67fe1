// Hands a file the user asked for to the browser as a download. The file is made in the page and
// saved by the browser itself: nothing is uploaded.
import type { ExportFile, ExportOutcome } from './fileExportTypes';

export type { ExportFile, ExportOutcome } from './fileExportTypes';

// The browser reads the object URL when the download starts; it is released a little later.
const RELEASE_AFTER_MS = 60_000;

export async function deliverExportFile({
  name,
  mimeType,
  contents,
}: ExportFile): Promise<ExportOutcome> {
  const blob = new Blob([contents as BlobPart], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  return 'downloaded';
}
