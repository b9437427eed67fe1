// Hands a file the user asked for to the phone's share sheet: the file is written into the app's
// cache folder (the system may clear it later) and offered to whatever app the user picks, such
// as mail, a messenger or the Files app. Nothing is sent anywhere without that choice.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ExportFile, ExportOutcome } from './fileExportTypes';

export type { ExportFile, ExportOutcome } from './fileExportTypes';

const UTI_BY_MIME: Record<ExportFile['mimeType'], string> = {
  'application/pdf': 'com.adobe.pdf',
  'text/csv': 'public.comma-separated-values-text',
};

export async function deliverExportFile({
  name,
  mimeType,
  contents,
}: ExportFile): Promise<ExportOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, name);
  // A file of the same name from an earlier export of the day is replaced.
  if (file.exists) file.delete();
  file.create();
  // Awaited: today's write is synchronous, the next expo-file-system returns a Promise from it, and
  // the share sheet must not open before the bytes are on disk.
  await file.write(contents);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: UTI_BY_MIME[mimeType], dialogTitle: name });
  return 'shared';
}
