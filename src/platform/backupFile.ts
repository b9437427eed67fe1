// Picking the backup file to restore, on phones: the system's document picker, the file copied
// into the app's cache and read from there. The browser's file input is in backupFile.web.ts.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickedFile } from './backupFile.types';

export type { PickedFile } from './backupFile.types';

/** The file the user picked, or null when they cancelled. */
export async function pickBackupFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Phones label CSV files in many ways (text/csv, text/comma-separated-values, text/plain,
    // application/vnd.ms-excel ...): any file may be picked, and the reader judges its content.
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  return {
    name: asset.name,
    size: asset.size ?? file.size ?? null,
    readBytes: () => file.bytes(),
  };
}
