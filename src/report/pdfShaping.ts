// Faces whose scripts are shaped: Arabic (letters joined in their initial, medial and final
// forms, dots and vowels placed on them), Hebrew (points) and Devanagari (signs placed and
// reordered). pdf-lib lays a text out with fontkit, shaping included, but draws only the glyphs'
// advances: the marks fontkit places land beside their letters, and a right-to-left run is
// drawn as one piece whatever the numbers in it. Here fontkit's own layout of each piece (in the
// direction the bidirectional algorithm gave it, see pdfBidi) is drawn glyph by glyph at the
// positions fontkit gives, in pdf-lib's subset of the face.
//
// Which characters a glyph stands for: the face shares glyphs between letters (Noto Sans Arabic
// builds ب ت ث from one dotless shape and separate dots), so the font's character map cannot
// tell a reader which letter it was. Each piece states its text (/ActualText, PDF 1.7 § 14.9.4):
// a left-to-right piece as a whole, a right-to-left piece letter by letter (with its marks), as
// readers put right-to-left text back in reading order by the letters' places on the line.
import fontkit from '@pdf-lib/fontkit';
import {
  beginText,
  CustomFontSubsetEmbedder,
  endMarkedContent,
  endText,
  PDFFont,
  PDFHexString,
  PDFOperator,
  PDFOperatorNames,
  popGraphicsState,
  pushGraphicsState,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  showText,
  type PDFDocument,
  type PDFName,
  type PDFPage,
  type RGB,
} from 'pdf-lib';

type Face = ReturnType<typeof fontkit.create>;
type GlyphRun = ReturnType<Face['layout']>;
type Features = Record<string, boolean>;
// fontkit's layout takes the script, language and direction after the features; its types name
// the first two parameters only.
type LayoutWithDirection = (
  text: string,
  features: Features | undefined,
  script: string | undefined,
  language: string | undefined,
  direction: 'ltr' | 'rtl',
) => GlyphRun;

/** One glyph of a shaped piece, its place and advance at a size of 1 pt. */
export interface ShapedGlyph {
  /** The glyph's code in the embedded subset: four hex digits. */
  code: string;
  /** The original glyph id in the face. */
  id: number;
  x: number;
  y: number;
  advance: number;
  codePoints: number[];
}

export interface ShapedPiece {
  text: string;
  rtl: boolean;
  /** In the order drawn, left to right. */
  glyphs: ShapedGlyph[];
  /** Right to left: the glyphs by letter, in the order drawn, each with the text it states. */
  clusters: { glyphs: ShapedGlyph[]; text: string }[];
  /** At a size of 1 pt. */
  width: number;
}

// The key under which a list of glyphs is handed to pdf-lib's encoder: a private-use character
// no note holds, then the glyph ids.
const GLYPHS_KEY = '\u{f0000}';

const fontKeys = new WeakMap<PDFPage, Map<PDFFont, PDFName>>();

/** The name of `font` in the page's resources, added once. */
export function fontKeyOf(page: PDFPage, font: PDFFont): PDFName {
  let keys = fontKeys.get(page);
  if (keys === undefined) {
    keys = new Map();
    fontKeys.set(page, keys);
  }
  let key = keys.get(font);
  if (key === undefined) {
    key = page.node.newFontDictionary(font.name, font.ref);
    keys.set(font, key);
  }
  return key;
}

/** Marks content as standing for `text`: << /ActualText <FEFF…> >>. */
export const actualText = (text: string) =>
  PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
    '/Span',
    `<< /ActualText ${PDFHexString.fromText(text).toString()} >>`,
  ]);

export class ShapedFace {
  /** The glyphs fontkit shaped, handed to pdf-lib's encoder in place of its own layout. */
  private handing: GlyphRun | null = null;
  private readonly pieces = new Map<string, ShapedPiece>();

  private constructor(
    readonly font: PDFFont,
    private readonly face: Face,
    private readonly layout: LayoutWithDirection,
    private readonly features: Features | undefined,
  ) {}

  /** The face of `bytes` (TrueType), to be embedded in `doc` as a subset; call `embed` at the
   * end, as pdf-lib's document does not list it. */
  static async create(doc: PDFDocument, bytes: Uint8Array, features?: Features) {
    const face = fontkit.create(bytes);
    const layout = face.layout.bind(face) as unknown as LayoutWithDirection;
    // fontkit keeps one glyph object per glyph id, holding the characters of the first text it
    // was met in; letters that share a glyph (ع and غ share one dotless shape) would be stated
    // as the first one. Each use gets its own characters, the glyph's other fields shared.
    const glyphOf = face.getGlyph.bind(face);
    face.getGlyph = (id: number, codePoints?: number[]) => {
      const glyph = glyphOf(id, codePoints);
      return codePoints === undefined
        ? glyph
        : (Object.create(glyph, { codePoints: { value: codePoints } }) as typeof glyph);
    };
    const holder: { shaped?: ShapedFace } = {};
    // pdf-lib's encoder lays out the text it is given; for the key of a shaped piece it gets the
    // glyphs fontkit shaped for that piece instead.
    face.layout = ((text: string, given?: Features) =>
      holder.shaped?.handing ?? layout(text, given, undefined, undefined, 'ltr')) as Face['layout'];
    const source = { create: () => face } as unknown as Parameters<
      typeof CustomFontSubsetEmbedder.for
    >[0];
    const embedder = await CustomFontSubsetEmbedder.for(source, bytes, undefined, features);
    const font = PDFFont.of(doc.context.nextRef(), doc, embedder);
    holder.shaped = new ShapedFace(font, face, layout, features);
    return holder.shaped;
  }

  has(codePoint: number): boolean {
    return this.face.hasGlyphForCodePoint(codePoint);
  }

  /**
   * `text` (in reading order) shaped, its glyphs in the order drawn. A right-to-left piece is
   * laid out with each character `mirror` gives for it (brackets face the other way), and states
   * the characters typed.
   */
  shape(text: string, rtl: boolean, mirror: (char: string) => string = (c) => c): ShapedPiece {
    const cacheKey = `${rtl ? 'r' : 'l'}${text}`;
    let piece = this.pieces.get(cacheKey);
    if (piece !== undefined) return piece;
    const drawn = rtl ? Array.from(text, mirror).join('') : text;
    const run = this.layout(drawn, this.features, undefined, undefined, rtl ? 'rtl' : 'ltr');
    this.handing = run;
    let hex: string;
    try {
      hex = this.font
        .encodeText(`${GLYPHS_KEY}${run.glyphs.map((g) => g.id).join(' ')}`)
        .toString();
    } finally {
      this.handing = null;
    }
    const scale = 1 / this.face.unitsPerEm;
    let pen = 0;
    const glyphs = run.glyphs.map((glyph, i) => {
      const position = run.positions[i];
      const placed: ShapedGlyph = {
        code: hex.slice(1 + i * 4, 5 + i * 4),
        id: glyph.id,
        x: pen + position.xOffset * scale,
        y: position.yOffset * scale,
        advance: position.xAdvance * scale,
        codePoints: glyph.codePoints,
      };
      pen += position.xAdvance * scale;
      return placed;
    });
    // A letter, then its marks, in reading order (the reverse of the order drawn), as typed.
    const typed = (cluster: readonly ShapedGlyph[]) =>
      [...cluster]
        .reverse()
        .map((glyph) => Array.from(String.fromCodePoint(...glyph.codePoints), mirror).join(''))
        .join('');
    const byLetter = rtl ? clusters(glyphs).map((g) => ({ glyphs: g, text: typed(g) })) : [];
    piece = { text, rtl, glyphs, clusters: byLetter, width: pen };
    this.pieces.set(cacheKey, piece);
    return piece;
  }

  /** Draws a shaped piece with its left end at x, its baseline at y. */
  draw(page: PDFPage, piece: ShapedPiece, x: number, y: number, size: number, color: RGB): void {
    const key = fontKeyOf(page, this.font);
    // Marked content stays inside the text object: readers take the size and place of the stated
    // text from the text state at its end.
    const operators: PDFOperator[] = [pushGraphicsState(), beginText()];
    operators.push(setFontAndSize(key, size), setFillingColor(color));
    if (!piece.rtl) operators.push(actualText(piece.text));
    const show = (glyph: ShapedGlyph) =>
      operators.push(
        setTextMatrix(1, 0, 0, 1, x + glyph.x * size, y + glyph.y * size),
        showText(PDFHexString.of(glyph.code)),
      );
    if (piece.rtl) {
      for (const cluster of piece.clusters) {
        // The letter states the text of the letter and its marks, and so spans exactly the
        // letter's advance (readers place the stated text from the span's first glyph to the end
        // of its last); its marks, drawn over it, state nothing.
        const letter = cluster.glyphs[cluster.glyphs.length - 1];
        operators.push(actualText(cluster.text));
        show(letter);
        operators.push(endMarkedContent());
        if (cluster.glyphs.length > 1) {
          operators.push(actualText(''));
          cluster.glyphs.slice(0, -1).forEach(show);
          operators.push(endMarkedContent());
        }
      }
    } else {
      piece.glyphs.forEach(show);
      operators.push(endMarkedContent());
    }
    operators.push(endText(), popGraphicsState());
    page.pushOperators(...operators);
  }

  embed(): Promise<void> {
    return this.font.embed();
  }
}

/** The glyphs of a right-to-left piece by letter: each letter with the marks drawn on it, which
 * come before it in the order drawn and take no advance. */
export function clusters(glyphs: readonly ShapedGlyph[]): ShapedGlyph[][] {
  const groups: ShapedGlyph[][] = [];
  let open: ShapedGlyph[] = [];
  for (const glyph of glyphs) {
    open.push(glyph);
    if (glyph.advance !== 0) {
      groups.push(open);
      open = [];
    }
  }
  if (open.length > 0) groups.push(open);
  return groups;
}
