// Notes in Arabic and Hebrew in the PDF: Arabic letters joined as fontkit shapes them, each line
// drawn in the order of the Unicode Bidirectional Algorithm, and the typed text still what
// poppler's pdftotext reads back.
import fs from 'node:fs';

import fontkit from '@pdf-lib/fontkit';
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  type PDFPage,
} from 'pdf-lib';

import type { Metric } from '../measurements/Metric';
import './regeneratorGlobal';
import { bidiParagraph, visualRuns } from './pdfBidi';
import { fontsFor } from './pdfFonts.testutil';
import { at, reading } from './reportFixtures.testutil';
import { woffToSfnt } from './woffToSfnt';
import { drawnWords, pdftotext, withoutMarks, writeReportPdf } from './pdfFiles.testutil';

const NOW = at(2026, 12, 23, 21, 0);
async function write(notes: string[]) {
  const readings: Metric[] = notes.map((note, i) => ({
    ...reading(at(2026, 12, 20, 8, i), 120 + i, 80),
    note,
  }));
  return writeReportPdf(
    { language: 'en', period: '30d', now: NOW, readings, pageSize: 'A4', fonts: fontsFor(notes) },
    'rtl',
  );
}

const reversed = (text: string) => Array.from(text).reverse().join('');

const ARABIC_FILE = '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff';
const wholeArabic = () =>
  fontkit.create(woffToSfnt(new Uint8Array(fs.readFileSync(require.resolve(ARABIC_FILE)))));

const bytesOf = (stream: PDFRawStream) => decodePDFRawStream(stream).decode();

/** The glyphs drawn on a page in the face whose name starts with `face`, in the order drawn,
 * each as its outline in the font embedded in the file. */
function glyphsDrawn(page: PDFPage, face: string): string[] {
  const fonts = page.node.Resources()?.lookup(PDFName.of('Font'), PDFDict);
  const keys = new Map<string, ReturnType<typeof fontkit.create>>();
  for (const [key, ref] of fonts?.entries() ?? []) {
    const font = page.doc.context.lookup(ref, PDFDict);
    if (!font.lookup(PDFName.of('BaseFont'), PDFName).asString().startsWith(`/${face}`)) continue;
    const cid = font.lookup(PDFName.of('DescendantFonts'), PDFArray).lookup(0, PDFDict);
    const descriptor = cid.lookup(PDFName.of('FontDescriptor'), PDFDict);
    const file = page.doc.context.lookup(descriptor.get(PDFName.of('FontFile2')));
    if (!(file instanceof PDFRawStream)) throw new Error('the face is not embedded');
    keys.set(key.asString(), fontkit.create(bytesOf(file)));
  }
  const contents = page.node.Contents();
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map((_, i) => contents.lookup(i, PDFRawStream))
      : [contents as PDFRawStream];
  const drawn: string[] = [];
  let current: ReturnType<typeof fontkit.create> | undefined;
  for (const stream of streams) {
    const text = Buffer.from(bytesOf(stream)).toString('latin1');
    for (const line of text.split('\n')) {
      const font = /^(\/\S+) [\d.]+ Tf$/.exec(line);
      if (font !== null) current = keys.get(font[1]);
      const shown = /^<([0-9A-F]+)> Tj$/.exec(line);
      if (shown === null || current === undefined) continue;
      for (const code of shown[1].match(/.{4}/g) ?? []) {
        drawn.push(current.getGlyph(parseInt(code, 16)).path.toSVG());
      }
    }
  }
  return drawn;
}

describe('Arabic joined', () => {
  test('the glyphs drawn for "سلام" are the contextual forms fontkit gives, and pdftotext reads "سلام"', async () => {
    const { file, bytes } = await write(['سلام']);
    const doc = await PDFDocument.load(bytes);
    const drawn = doc.getPages().flatMap((page) => glyphsDrawn(page, 'NotoSansArabic'));

    const font = wholeArabic();
    const shaped = font.layout('سلام').glyphs;
    // fontkit's own layout of the word, in the order drawn from the left: meem, alef, lam, seen.
    // By the letters' joining types, seen is initial, lam medial, alef final, and meem isolated
    // (alef does not join the letter after it).
    const isolated = Array.from('سلام', (char) => font.glyphForCodePoint(char.codePointAt(0) ?? 0))
      .reverse()
      .map((glyph) => glyph.id);
    expect(shaped.map((glyph) => glyph.id === isolated[shaped.indexOf(glyph)])).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(drawn).toEqual(shaped.map((glyph) => glyph.path.toSVG()));

    expect(withoutMarks(pdftotext(file))).toContain('سلام');
  });

  test('"بعد" is drawn with the glyphs fontkit shapes: initial beh from its dotless shape and its dot, medial ain, final dal', async () => {
    const { bytes } = await write(['بعد']);
    const doc = await PDFDocument.load(bytes);
    const drawn = doc.getPages().flatMap((page) => glyphsDrawn(page, 'NotoSansArabic'));
    const shaped = wholeArabic().layout('بعد').glyphs;
    // The dot is a glyph of its own, drawn after its letter: the same glyphs, in another order.
    expect(shaped.length).toBe(4);
    expect([...drawn].sort()).toEqual(shaped.map((glyph) => glyph.path.toSVG()).sort());
  });

  test('letters that share a dotless shape are each read back as typed', async () => {
    // غ and ع, ق and ف, ب and ت are drawn from one shape each, with dots of their own.
    const notes = ['غرب عرب', 'قلب فلب', 'بيت تبت'];
    const { file } = await write(notes);
    const text = withoutMarks(pdftotext(file));
    for (const note of notes) expect(text).toContain(note);
  });
});

describe('right to left, in visual order', () => {
  test.each([
    ['Arabic', 'ضغط 120/80 اليوم', ['اليوم', '120/80', 'ضغط']],
    ['Hebrew', 'לחץ 135/85 היום', ['היום', '135/85', 'לחץ']],
    ['Latin in Hebrew', 'לחץ BP גבוה', ['גבוה', 'BP', 'לחץ']],
  ])('%s with a number: the words drawn from the right', async (_, note, fromTheLeft) => {
    const { file } = await write([note]);
    // pdftotext -bbox gives each word's place and its letters as drawn, from the left; the
    // note's line is the one of its right-to-left words (by the middle of each word's box).
    const words = drawnWords(file).map(({ xMin, y, word }) => ({ x: xMin, y, word }));
    const lineY = words.find(({ word }) => /[\u0590-\u06ff]/.test(word))?.y ?? NaN;
    const line = words
      .filter(({ y }) => Math.abs(y - lineY) < 3)
      .sort((a, b) => a.x - b.x)
      .map(({ word }) => word)
      .join('');
    const drawn = fromTheLeft.map((word) => (/[\u0590-\u06ff]/.test(word) ? reversed(word) : word));
    expect(line).toBe(drawn.join(''));
    // Read back, each word is the one typed.
    const text = withoutMarks(pdftotext(file));
    for (const word of fromTheLeft) expect(text).toContain(word);
  });

  test('a long Arabic note wraps first, then each line reads from the right', async () => {
    const first = 'صباحا';
    const last = 'مساء';
    const note = [first, ...Array<string>(14).fill('ضغط الدم مرتفع'), last].join(' ');
    const { file } = await write([note]);
    const lines = withoutMarks(pdftotext(file, '-layout'))
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.includes('ضغط'));
    expect(lines.length).toBeGreaterThan(1);
    // The first words typed are on the first line, the last on the last line.
    expect(lines[0].startsWith(first)).toBe(true);
    expect(lines[lines.length - 1].endsWith(last)).toBe(true);
    expect(lines.join(' ')).toBe(note);
  });

  test('a later line of an Arabic note that starts in Latin still runs from the right', async () => {
    // The note is Arabic (its first letter), its middle a Latin sentence that wraps, its last
    // word Arabic: on the last line that word stands at the left, the Latin words to its right.
    const latin = 'blood pressure high in the morning after coffee and a short walk';
    const note = `ضغط الدم ${latin} ${latin} اليوم`;
    const { file } = await write([note]);
    const words = drawnWords(file).map(({ xMin, y, word }) => ({ x: xMin, y, word }));
    // -bbox may cut a joined word in two boxes; its left end is drawn as the word's last letters.
    const last = words.find(({ word }) => word.startsWith(reversed('اليوم').slice(0, 2)));
    const walk = words.filter(({ word }) => word === 'walk').pop();
    expect(last).toBeDefined();
    expect(Math.abs((walk?.y ?? NaN) - (last?.y ?? NaN))).toBeLessThan(3);
    expect(last?.x).toBeLessThan(walk?.x ?? NaN);
  });

  test('a bracket in a right-to-left note is drawn mirrored and read back as typed', async () => {
    const { file } = await write(['גבוה (בבוקר)']);
    const text = withoutMarks(pdftotext(file));
    expect(text).toContain('(בבוקר');
    expect(text).toContain(')');
    expect(text).not.toContain('(בבוקר(');
  });
});

describe('visualRuns', () => {
  const runsOf = (text: string) => {
    const paragraph = bidiParagraph(text);
    return visualRuns(paragraph, 0, text.length - 1).map(
      ({ start, end, rtl }) => `${rtl ? 'R' : 'L'}:${text.slice(start, end + 1)}`,
    );
  };

  test.each([
    ['Latin only', 'left arm', ['L:left arm']],
    ['Arabic only', 'ضغط الدم', ['R:ضغط الدم']],
    // A right-to-left paragraph: the number keeps its order, the words go from the right.
    ['Arabic with a number', 'ضغط 120/80 اليوم', ['R: اليوم', 'L:120/80', 'R:ضغط ']],
    // A left-to-right paragraph: the Arabic words (and the blank between them) as one run.
    ['Arabic in English', 'then سلام عليكم now', ['L:then ', 'R:سلام عليكم', 'L: now']],
    ['Hebrew with Latin', 'לחץ BP גבוה', ['R: גבוה', 'L:BP', 'R:לחץ ']],
  ])('%s', (_, text, runs) => {
    expect(runsOf(text)).toEqual(runs);
  });

  test('a line of a paragraph takes the paragraph direction', () => {
    // The second line starts with a Latin word, but the paragraph is Arabic: the line runs from
    // the right, its Latin words at the right end. Alone, the line would run from the left.
    const text = 'ضغط الدم BP high ضغط';
    const start = text.indexOf('BP');
    const line = (paragraph: ReturnType<typeof bidiParagraph>, from: number) =>
      visualRuns(paragraph, from, from + 'BP high ضغط'.length - 1).map(
        ({ start: s, end, rtl }) => `${rtl ? 'R' : 'L'}:${paragraph.text.slice(s, end + 1)}`,
      );
    expect(line(bidiParagraph(text), start)).toEqual(['R: ضغط', 'L:BP high']);
    expect(line(bidiParagraph('BP high ضغط'), 0)).toEqual(['L:BP high ', 'R:ضغط']);
  });
});
