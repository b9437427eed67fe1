// The Roboto faces the PDF embeds, read from the font package as the app ships it.
import fs from 'node:fs';

import type { ReportFonts } from './types';

const face = (name: string): Uint8Array =>
  new Uint8Array(
    fs.readFileSync(require.resolve(`@expo-google-fonts/roboto/${name}/Roboto_${name}.ttf`)),
  );

export const robotoFonts = (): ReportFonts => ({
  regular: face('400Regular'),
  bold: face('700Bold'),
});
