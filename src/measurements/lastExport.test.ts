/*
 * Checks that an export time survives a round trip through storage, and that absent or malformed
 * text reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LAST_EXPORT_AT_KEY, readLastExportAt, recordFullExport } from './lastExport';

describe('last full export', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads back the time it recorded, stored as decimal text', async () => {
    await recordFullExport(1_766_512_800_000);
    expect(await AsyncStorage.getItem(LAST_EXPORT_AT_KEY)).toBe('1766512800000');
    expect(await readLastExportAt()).toBe(1_766_512_800_000);
  });

  // Number would accept '-5', '1.5e12' and ' 17665', so the digits-only pattern has to refuse
  // them; the last case has 17 digits, one over its limit.
  it.each([['-5'], ['1.5e12'], ['soon'], [''], [' 17665'], ['99999999999999999']])(
    'treats a stored %p as no export',
    async (stored) => {
      await AsyncStorage.setItem(LAST_EXPORT_AT_KEY, stored);
      expect(await readLastExportAt()).toBeNull();
    },
  );

  it('has nothing before the first export', async () => {
    expect(await readLastExportAt()).toBeNull();
  });
});
