// The fallback faces, converted from WOFF, subset by fontkit as pdf-lib does it: each glyph of the
// subset must be drawn exactly as in the whole face.
import fs from 'node:fs';

import fontkit from '@pdf-lib/fontkit';

import './regeneratorGlobal';
import { alignGlyphs, type SfntTable } from './alignGlyphs';
import { woffToSfnt } from './woffToSfnt';

type Font = ReturnType<typeof fontkit.create>;

const fileOf = (name: string) => new Uint8Array(fs.readFileSync(require.resolve(name)));

/** The subset fontkit makes of `font` for the glyphs of `text`, read back as a font. */
async function subsetOf(font: Font, text: string): Promise<{ subset: Font; ids: number[] }> {
  const subset = font.createSubset();
  for (const glyph of font.layout(text).glyphs) subset.includeGlyph(glyph);
  const parts: Uint8Array[] = [];
  await new Promise<void>((resolve) => {
    subset
      .encodeStream()
      .on('data', (bytes) => parts.push(bytes))
      .on('end', () => resolve());
  });
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  parts.reduce((at, part) => (bytes.set(part, at), at + part.byteLength), 0);
  // The subset's glyph n is the nth glyph included (composites bring their parts after them).
  const ids = (subset as unknown as { glyphs: number[] }).glyphs;
  return { subset: fontkit.create(bytes), ids };
}

describe('a fallback face subset by fontkit', () => {
  test.each([
    [
      'Chinese',
      '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff',
      '早上头晕，喝了咖啡',
    ],
    [
      'Arabic',
      '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff',
      'ضغط الدم مرتفع بعد القهوة',
    ],
    [
      'Hebrew',
      '@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff',
      'לחץ דם גבוה',
    ],
    [
      'Devanagari',
      '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff',
      'सुबह चक्कर आया क्षि',
    ],
    ['emoji', '@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff', '🏃 ❤️ 👍 🙂'],
  ])(
    '%s: every glyph of the subset has the outline and advance of the whole face',
    async (_, file, text) => {
      const font = fontkit.create(woffToSfnt(fileOf(file)));
      const { subset, ids } = await subsetOf(font, text);
      expect(ids.length).toBeGreaterThan(3);
      expect(subset.numGlyphs).toBe(ids.length);
      ids.forEach((id, index) => {
        const whole = font.getGlyph(id);
        const part = subset.getGlyph(index);
        expect(part.path.toSVG()).toBe(whole.path.toSVG());
        expect(part.advanceWidth).toBe(whole.advanceWidth);
      });
      // The outlines are there: no glyph of the text is blank.
      for (const glyph of font.layout(text.replace(/\s/g, '')).glyphs) {
        expect(glyph.path.toSVG()).not.toBe('');
      }
    },
  );
});

describe('alignGlyphs', () => {
  const tag = (name: string) => [...name].reduce((v, c) => v * 256 + c.charCodeAt(0), 0);
  const table = (name: string, bytes: number[]): SfntTable => ({
    tag: tag(name),
    checksum: 0,
    data: new Uint8Array(bytes),
  });
  // A head table of 54 bytes whose indexToLocFormat (at byte 50) is `format`.
  const head = (format: number) => {
    const bytes = new Array<number>(54).fill(0);
    bytes[51] = format;
    return table('head', bytes);
  };
  const u32 = (...values: number[]) =>
    values.flatMap((v) => [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255]);
  const u16 = (...values: number[]) => values.flatMap((v) => [v >> 8, v & 255]);

  test('glyphs of 3, 0 and 5 bytes, in a long loca, start on 4-byte boundaries with their bytes kept', () => {
    const glyf = table('glyf', [1, 2, 3, 4, 5, 6, 7, 8]);
    const out = alignGlyphs([head(1), table('loca', u32(0, 3, 3, 8)), glyf]);
    const byTag = (name: string) => out.find((t) => t.tag === tag(name))?.data;
    expect([...(byTag('loca') ?? [])]).toEqual(u32(0, 4, 4, 12));
    expect([...(byTag('glyf') ?? [])]).toEqual([1, 2, 3, 0, 4, 5, 6, 7, 8, 0, 0, 0]);
    expect(byTag('head')?.[51]).toBe(1);
    // The checksum of the new glyf: the sum of its 32-bit words.
    expect(out.find((t) => t.tag === tag('glyf'))?.checksum).toBe(
      (0x01020300 + 0x04050607 + 0x08000000) >>> 0,
    );
  });

  test('a short loca (offsets halved) of glyphs of 2 and 4 bytes becomes long and aligned', () => {
    const out = alignGlyphs([
      head(0),
      table('loca', u16(0, 1, 3)),
      table('glyf', [9, 9, 7, 7, 7, 7]),
    ]);
    const byTag = (name: string) => [...(out.find((t) => t.tag === tag(name))?.data ?? [])];
    expect(byTag('loca')).toEqual(u32(0, 4, 8));
    expect(byTag('glyf')).toEqual([9, 9, 0, 0, 7, 7, 7, 7]);
    expect(byTag('head')[51]).toBe(1);
  });

  test('an aligned font, or one without glyf, is left as it is', () => {
    const aligned = [head(1), table('loca', u32(0, 4, 8)), table('glyf', [1, 2, 3, 4, 5, 6, 7, 8])];
    expect(alignGlyphs(aligned)).toEqual(aligned);
    const cff = [head(0), table('CFF ', [1, 2, 3])];
    expect(alignGlyphs(cff)).toEqual(cff);
  });
});
