/*
 * Runs the phone export against an in-memory file system and a mocked share sheet, checking both
 * the bytes left in the cache and the arguments the sheet receives. The order matters as much as
 * the result: availability is checked first, then the file is written, and only then is the sheet
 * opened. Each test uses its own file name, so no test sees a file left by another.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { deliverExportFile } from './fileExport';

// The phone's share sheet; the file system is jest-expo's in-memory one.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const share = Sharing.shareAsync as jest.Mock;
const available = Sharing.isAvailableAsync as jest.Mock;

describe('deliverExportFile on a phone', () => {
  beforeEach(() => {
    // Clearing forgets earlier calls but keeps the mock's behaviour. Availability is set again
    // because one test turns it off, and that value would otherwise persist.
    share.mockClear();
    available.mockResolvedValue(true);
  });

  it('writes the file into the cache and hands it to the share sheet', async () => {
    const csv = 'date_time,systolic\r\n2026-12-23T19:52:00+01:00,128\r\n';
    await expect(
      deliverExportFile({
        name: 'blood-pressure-2026-12-23.csv',
        mimeType: 'text/csv',
        contents: csv,
      }),
    ).resolves.toBe('shared');
    const written = new File(Paths.cache, 'blood-pressure-2026-12-23.csv');
    expect(await written.text()).toBe(csv);
    expect(share).toHaveBeenCalledWith(written.uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'blood-pressure-2026-12-23.csv',
    });
  });

  it('replaces a file of the same day with the new bytes', async () => {
    const name = 'blood-pressure-2026-12-24.pdf';
    await deliverExportFile({
      name,
      mimeType: 'application/pdf',
      contents: new Uint8Array([1, 2, 3, 4]),
    });
    // The second export is shorter on purpose: bytes written over the old file without removing it
    // could leave 9, 8, 3, 4.
    await deliverExportFile({
      name,
      mimeType: 'application/pdf',
      contents: new Uint8Array([9, 8]),
    });
    expect(Array.from(await new File(Paths.cache, name).bytes())).toEqual([9, 8]);
    expect(share).toHaveBeenLastCalledWith(
      expect.stringContaining(name),
      expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }),
    );
  });

  it('fails without writing when the device cannot share', async () => {
    available.mockResolvedValue(false);
    const name = 'blood-pressure-2026-12-25.csv';
    await expect(deliverExportFile({ name, mimeType: 'text/csv', contents: 'x' })).rejects.toThrow(
      'sharing is not available',
    );
    // Availability is checked before the file is created, so a refusal leaves nothing in the
    // cache.
    expect(new File(Paths.cache, name).exists).toBe(false);
    expect(share).not.toHaveBeenCalled();
  });

  it('opens the share sheet only after a write that finishes later has finished', async () => {
    // A file system whose write hands back a Promise, as expo-file-system's next major does.
    const order: string[] = [];
    // A placeholder until write is called; the mock then swaps in the function that completes that
    // write.
    let finishWrite = () => {};
    const write = jest.spyOn(File.prototype, 'write').mockImplementation(
      (() =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            order.push('written');
            resolve();
          };
        })) as unknown as File['write'],
    );
    share.mockImplementationOnce(async () => {
      order.push('shared');
    });
    try {
      const delivered = deliverExportFile({
        name: 'blood-pressure-2026-12-26.csv',
        mimeType: 'text/csv',
        contents: 'x',
      });
      // A zero timeout lets all pending promise steps run first, so the export has reached its
      // write. Without the await on that write, the sheet would already have been opened here.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(share).not.toHaveBeenCalled();
      finishWrite();
      await expect(delivered).resolves.toBe('shared');
      expect(order).toEqual(['written', 'shared']);
    } finally {
      // Restored even when an expectation fails, since the spy sits on the prototype shared by
      // every File.
      write.mockRestore();
    }
  });
});
