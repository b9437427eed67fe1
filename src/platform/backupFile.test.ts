// The phone's file pick: the system picker's answer turned into the file the restore reads.
import * as DocumentPicker from 'expo-document-picker';

import { pickBackupFile } from './backupFile';

// Both Expo modules are replaced, so no picker opens and no real file is read. Each test queues
// one picker answer and then checks the name, size and bytes that pickBackupFile makes of it. Jest
// hoists these calls above the imports, so backupFile already receives the fakes.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    /**
     * Differs from the 1234 the picker reports below, so a test can tell which source the size
     * came from.
     */
    size = 7;
    constructor(uri: string) {
      this.uri = uri;
    }
    bytes() {
      // The content names its own uri, which proves that the picked copy was read.
      return Promise.resolve(new TextEncoder().encode(`bytes of ${this.uri}`));
    }
  },
}));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

describe('pickBackupFile on phones', () => {
  test('a cancelled pick gives no file', async () => {
    // Queued for one call only, so no answer is left over for the next test.
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickBackupFile()).toBeNull();
  });

  test('any kind of file may be picked; its copy in the cache is read', async () => {
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { name: 'backup.csv', size: 1234, uri: 'file:///cache/backup.csv', lastModified: 0 },
      ],
    });
    const file = await pickBackupFile();
    expect(getDocument).toHaveBeenLastCalledWith({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    expect(file?.name).toBe('backup.csv');
    expect(file?.size).toBe(1234);
    const bytes = await file?.readBytes();
    expect(new TextDecoder().decode(bytes)).toBe('bytes of file:///cache/backup.csv');
  });

  test('the size comes from the file itself when the picker does not give it', async () => {
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'b.csv', uri: 'content://b', lastModified: 0 }],
    });
    // The asset has no size here, so the 7 of the fake file must be used.
    expect((await pickBackupFile())?.size).toBe(7);
  });
});
