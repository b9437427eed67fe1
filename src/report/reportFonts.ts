// The two Roboto faces the PDF embeds (its subset of the glyphs it uses), as TrueType bytes. They
// are the app's own font files, read once per run and kept for later exports.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { readAssetBytes } from '../platform/assetBytes';
import type { ReportFonts } from './types';

let loading: Promise<ReportFonts> | null = null;

export function loadReportFonts(): Promise<ReportFonts> {
  if (loading === null) {
    loading = Promise.all([readAssetBytes(Roboto_400Regular), readAssetBytes(Roboto_700Bold)]).then(
      ([regular, bold]) => ({ regular, bold }),
    );
    // A failed read is tried again at the next export.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
