// Embeds the fallback faces the caller read for the report's texts (see pdfScripts) and tells the
// canvas which characters each writes. Each face is embedded as the subset of the glyphs drawn
// (its glyphs aligned first, see alignGlyphs): notes in Arabic, Chinese, Hebrew and Devanagari
// add about 8 KB to a report, where the whole faces added 1.8 MB.
import fontkit from '@pdf-lib/fontkit';
import type { PDFDocument } from 'pdf-lib';

import './regeneratorGlobal';
import { rememberTexts, type PdfCanvas } from './pdfCanvas';
import { ShapedFace } from './pdfShaping';
import { yieldToEventLoop } from './slices';
import type { FallbackFace } from './pdfScripts';
import type { ReportPdfInput } from './types';
import { woffToSfnt } from './woffToSfnt';

// The faces whose scripts are shaped and placed by fontkit (see pdfShaping), and which of them
// run right to left.
const SHAPED: Partial<Record<FallbackFace, { rtl: boolean }>> = {
  arabic: { rtl: true },
  hebrew: { rtl: true },
  devanagari: { rtl: false },
};

export async function embedFallbacks(
  doc: PDFDocument,
  canvas: PdfCanvas,
  input: ReportPdfInput,
): Promise<void> {
  const faces = Object.entries(input.fonts.fallbacks ?? {}).filter(
    (entry): entry is [FallbackFace, Uint8Array] => entry[1] !== undefined,
  );
  // Roboto is asked first, also when no fallback is given: what it lacks shows a mark. It is read
  // at the first text beyond Latin and Cyrillic, which most reports never hold.
  let own: ReturnType<typeof fontkit.create> | null = null;
  const known = new Map<number, boolean>();
  canvas.primaryHas = (codePoint) => {
    let has = known.get(codePoint);
    if (has === undefined) {
      own ??= fontkit.create(input.fonts.regular);
      has = own.hasGlyphForCodePoint(codePoint);
      known.set(codePoint, has);
    }
    return has;
  };
  for (const [face, bytes] of faces) {
    const sfnt = woffToSfnt(bytes);
    const shapedAs = SHAPED[face];
    if (shapedAs !== undefined) {
      const shaped = await ShapedFace.create(doc, sfnt);
      canvas.fallbacks.push({
        has: (codePoint) => shaped.has(codePoint),
        font: shaped.font,
        shaped,
        rtl: shapedAs.rtl,
      });
    } else {
      const parsed = fontkit.create(sfnt);
      const font = rememberTexts(await doc.embedFont(sfnt, { subset: true }));
      canvas.fallbacks.push({ has: (codePoint) => parsed.hasGlyphForCodePoint(codePoint), font });
    }
    await yieldToEventLoop();
  }
}
