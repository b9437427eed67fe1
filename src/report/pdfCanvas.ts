// A thin layer over pdf-lib for the report: pages of one size, a cursor that runs from the top
// of the page down, text that wraps, and a new page whenever the next block does not fit.
import {
  beginText,
  endMarkedContent,
  endText,
  popGraphicsState,
  pushGraphicsState,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  showText,
  PageSizes,
  PDFHexString,
  rgb,
  type PDFDocument,
  type PDFFont,
  type PDFPage,
  type RGB,
} from 'pdf-lib';

import { bidiParagraph, mirrored, needsBidi, visualRuns, type BidiParagraph } from './pdfBidi';
import { breakablePieces } from './pdfScripts';
import { actualText, fontKeyOf, type ShapedFace } from './pdfShaping';
import type { PageSize } from './types';

export const MARGIN = 40;
export const FOOTER_SPACE = 28;
/** Room at the top of every page after the first for its running header. */
export const RUNNING_HEADER_SPACE = 30;
/** Drawn for a character that no embedded face has: never an empty box. */
export const MISSING_MARK = '?';

export function colorOf(hex: string): RGB {
  const value = hex.replace('#', '');
  const full =
    value.length === 3
      ? value
          .split('')
          .map((c) => c + c)
          .join('')
      : value;
  const n = parseInt(full, 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

export const INK = colorOf('#1B2A30');
// Secondary text, still dark enough to print on a plain office printer (about 9:1 on white).
export const MUTED = colorOf('#3E4A4E');
export const RULE = colorOf('#C9D3D6');

// Laying out a piece of text with the embedded font (shaping, kerning) takes about a millisecond,
// and a report repeats the same pieces many times over: times, pairs, category titles, marks. The
// font keeps what it made of each text, for the drawing and for the widths. The glyphs of the
// subset are recorded at the first encoding, so a repeat needs nothing new.
const widthsAtUnitSize = new WeakMap<PDFFont, Map<string, number>>();

export function rememberTexts(font: PDFFont): PDFFont {
  const encode = font.encodeText.bind(font);
  const encoded = new Map<string, PDFHexString>();
  font.encodeText = (text: string): PDFHexString => {
    let hex = encoded.get(text);
    if (hex === undefined) {
      hex = encode(text);
      encoded.set(text, hex);
    }
    return hex;
  };
  widthsAtUnitSize.set(font, new Map());
  return font;
}

function widthAtUnitSize(font: PDFFont, text: string): number {
  const widths = widthsAtUnitSize.get(font);
  let width = widths?.get(text);
  if (width === undefined) {
    width = font.widthOfTextAtSize(text, 1);
    widths?.set(text, width);
  }
  return width;
}

export interface TextStyle {
  font: PDFFont;
  size: number;
  color?: RGB;
}

/** A face that writes what the report's own face cannot: the characters it has, and the font. */
export interface FallbackFont {
  has: (codePoint: number) => boolean;
  font: PDFFont;
  /** A face whose script is shaped and whose glyphs are drawn where fontkit places them. */
  shaped?: ShapedFace;
  /** Its script runs right to left (a word of it alone is shaped that way). */
  rtl?: boolean;
}

/** A piece of a text drawn in one font, by its characters' places in the text. */
interface Run {
  text: string;
  font: PDFFont;
}

/** One character of a text: where it stands, the font that writes it, what is drawn for it. */
interface Placed {
  at: number;
  font: PDFFont;
  drawn: string;
}

/** A piece of a line as drawn: one font, one direction, its text in reading order. */
interface Piece extends Run {
  rtl: boolean;
}

/** Where a line lies in its paragraph, whose bidirectional levels are resolved as a whole. */
export interface LineOf {
  paragraph: BidiParagraph;
  start: number;
}

/** A wrapped line and, for right-to-left text, its place in the paragraph. */
export interface PlacedLine {
  text: string;
  place?: LineOf;
}

// Texts of Latin, Cyrillic and general punctuation only: the report's own face writes them whole.
const PLAIN = /^[\u0000-\u052f\u2000-\u206f]*$/;
// Blanks and punctuation go with the script around them, so that a sentence of Arabic or Hebrew
// is laid out (and its words ordered right to left) as one piece.
const NEUTRAL = /^[\p{Z}\p{P}]$/u;
const CLINGS = /^[\p{M}\u200c\u200d\ufe00-\ufe0f]$/u;
const IGNORABLE = /^\p{Default_Ignorable_Code_Point}$/u;

/** Consecutive characters of one font as one run. */
function joinRuns(placed: readonly Placed[]): Run[] {
  const runs: Run[] = [];
  for (const { font, drawn } of placed) {
    const last = runs[runs.length - 1];
    if (last !== undefined && last.font === font) last.text += drawn;
    else runs.push({ text: drawn, font });
  }
  return runs;
}

export class PdfCanvas {
  readonly width: number;
  readonly height: number;
  readonly pages: PDFPage[] = [];
  page!: PDFPage;
  /** Distance of the cursor from the top of the page. */
  y = 0;
  /** Whether the report's own face has a character; all, until told otherwise. */
  primaryHas: (codePoint: number) => boolean = () => true;
  /** Faces for the characters the own face lacks, tried in order. */
  fallbacks: FallbackFont[] = [];

  constructor(
    private readonly doc: PDFDocument,
    pageSize: PageSize,
  ) {
    [this.width, this.height] = pageSize === 'Letter' ? PageSizes.Letter : PageSizes.A4;
    this.addPage();
  }

  get contentWidth(): number {
    return this.width - 2 * MARGIN;
  }

  addPage(): void {
    this.page = this.doc.addPage([this.width, this.height]);
    this.pages.push(this.page);
    this.y = this.pages.length === 1 ? MARGIN : MARGIN + RUNNING_HEADER_SPACE;
  }

  /** The characters of a text with the font that writes each (marks with their letters). */
  private placed(text: string, font: PDFFont): Placed[] {
    const chars = Array.from(text);
    const fonts: (PDFFont | null)[] = chars.map((char) => {
      const cp = char.codePointAt(0) ?? 0;
      if (this.primaryHas(cp)) return font;
      return this.fallbacks.find((fallback) => fallback.has(cp))?.font ?? null;
    });
    chars.forEach((char, i) => {
      if (i > 0 && CLINGS.test(char)) fonts[i] = fonts[i - 1];
    });
    // A blank or a stop between two letters of one shaped face (Arabic, Hebrew, Devanagari) is
    // written in that face, with its own spacing. Between emoji it stays the report's own:
    // Noto Emoji's blank is 1.3 em wide.
    chars.forEach((char, i) => {
      if (fonts[i] !== font || !NEUTRAL.test(char)) return;
      const before = fonts
        .slice(0, i)
        .reverse()
        .find((f, k) => !NEUTRAL.test(chars[i - 1 - k]));
      const after = fonts.slice(i + 1).find((f, k) => !NEUTRAL.test(chars[i + 1 + k]));
      const fallback = this.fallbacks.find((f) => f.font === before && f.shaped !== undefined);
      if (before !== font && before === after && fallback?.has(char.codePointAt(0) ?? 0)) {
        fonts[i] = before ?? null;
      }
    });
    const placed: Placed[] = [];
    let at = 0;
    chars.forEach((char, i) => {
      const charFont = fonts[i];
      // Nothing writes it: a joiner or selector is left out, anything else shows a mark.
      if (charFont !== null) placed.push({ at, font: charFont, drawn: char });
      else if (!IGNORABLE.test(char)) placed.push({ at, font, drawn: MISSING_MARK });
      at += char.length;
    });
    return placed;
  }

  /** The pieces of a text by the font that writes them, in reading order. */
  runsOf(text: string, font: PDFFont): Run[] {
    if (PLAIN.test(text)) return [{ text, font }];
    return joinRuns(this.placed(text, font));
  }

  /**
   * The pieces of a line in the order drawn from the left: by the bidirectional algorithm when
   * it holds right-to-left text (with the levels of its paragraph, when it is one line of it).
   */
  private piecesOf(text: string, font: PDFFont, line?: LineOf): Piece[] {
    if (PLAIN.test(text)) return [{ text, font, rtl: false }];
    const placed = this.placed(text, font);
    if (!needsBidi(text)) return joinRuns(placed).map((run) => ({ ...run, rtl: false }));
    const { paragraph, start } = line ?? { paragraph: bidiParagraph(text), start: 0 };
    const pieces: Piece[] = [];
    for (const run of visualRuns(paragraph, start, start + text.length - 1)) {
      const inRun = placed.filter((p) => p.at + start >= run.start && p.at + start <= run.end);
      const runs = joinRuns(inRun).map((r) => ({ ...r, rtl: run.rtl }));
      // Right to left, the last piece of the run is drawn first.
      pieces.push(...(run.rtl ? runs.reverse() : runs));
    }
    return pieces;
  }

  private shapedFaceOf(font: PDFFont): FallbackFont | undefined {
    return this.fallbacks.find((f) => f.font === font && f.shaped !== undefined);
  }

  /** The width of a piece at 1 pt: a shaped face's as fontkit places its glyphs. */
  private pieceWidth(piece: Run, rtl?: boolean): number {
    const face = this.shapedFaceOf(piece.font);
    if (face?.shaped === undefined) return widthAtUnitSize(piece.font, piece.text);
    return face.shaped.shape(piece.text, rtl ?? face.rtl === true, mirrored).width;
  }

  /** Starts a new page unless `height` more fits above the footer. */
  ensureSpace(height: number): void {
    if (this.y + height > this.height - MARGIN - FOOTER_SPACE) this.addPage();
  }

  /** PDF's y (from the bottom) of a distance from the top. */
  pdfY(top: number): number {
    return this.height - top;
  }

  /** Draws one line of text whose baseline lies `size` below `top`; `line` places it in its
   * paragraph, for the order of right-to-left text. */
  textAt(text: string, x: number, top: number, style: TextStyle, line?: LineOf): void {
    if (text === '') return;
    const y = this.pdfY(top + style.size);
    const color = style.color ?? INK;
    let left = x;
    for (const piece of this.piecesOf(text, style.font, line)) {
      const shaped = this.shapedFaceOf(piece.font)?.shaped;
      if (shaped !== undefined) {
        const glyphs = shaped.shape(piece.text, piece.rtl, mirrored);
        shaped.draw(this.page, glyphs, left, y, style.size, color);
        left += glyphs.width * style.size;
      } else if (piece.rtl) {
        left = this.drawRightToLeft(piece, left, y, style.size, color);
      } else {
        this.page.drawText(piece.text, { x: left, y, size: style.size, font: piece.font, color });
        left += widthAtUnitSize(piece.font, piece.text) * style.size;
      }
    }
  }

  // Blanks and stops of a right-to-left run in a face that is not shaped: drawn from the end,
  // a bracket mirrored and stating the one typed (inside the text object, as readers ask).
  private drawRightToLeft(piece: Piece, x: number, y: number, size: number, color: RGB): number {
    const operators = [pushGraphicsState(), beginText()];
    operators.push(setFontAndSize(fontKeyOf(this.page, piece.font), size), setFillingColor(color));
    let left = x;
    for (const char of Array.from(piece.text).reverse()) {
      const shown = mirrored(char);
      operators.push(setTextMatrix(1, 0, 0, 1, left, y));
      if (shown !== char) operators.push(actualText(char));
      operators.push(showText(piece.font.encodeText(shown)));
      if (shown !== char) operators.push(endMarkedContent());
      left += widthAtUnitSize(piece.font, shown) * size;
    }
    operators.push(endText(), popGraphicsState());
    this.page.pushOperators(...operators);
    return left;
  }

  textWidth(text: string, style: TextStyle): number {
    let width = 0;
    for (const run of this.runsOf(text, style.font)) width += this.pieceWidth(run);
    return width * style.size;
  }

  // A word wider than the line, in pieces that fit, broken between characters (never between a
  // letter and its marks): a link or a long run of Chinese has no blanks to break at.
  private pieces(word: string, width: number, style: TextStyle): string[] {
    const pieces: string[] = [];
    let piece = '';
    for (const part of breakablePieces(word)) {
      if (piece !== '' && this.textWidth(piece + part, style) > width) {
        pieces.push(piece);
        piece = part;
      } else piece += part;
    }
    pieces.push(piece);
    return pieces;
  }

  /** Splits text into lines no wider than `width`, breaking at blanks, and inside a word only
   * when it is wider than a line. A line's width is taken as the sum of its words and blanks,
   * so each word is measured once. */
  wrap(text: string, width: number, style: TextStyle): string[] {
    const lines: string[] = [];
    const blank = this.textWidth(' ', style);
    let line = '';
    let lineWidth = 0;
    const words = text
      .split(' ')
      .flatMap((word) =>
        this.textWidth(word, style) > width ? this.pieces(word, width, style) : [word],
      );
    for (const word of words) {
      const wordWidth = this.textWidth(word, style);
      if (line !== '' && lineWidth + blank + wordWidth > width) {
        lines.push(line);
        line = word;
        lineWidth = wordWidth;
      } else {
        lineWidth = line === '' ? wordWidth : lineWidth + blank + wordWidth;
        line = line === '' ? word : `${line} ${word}`;
      }
    }
    if (line !== '') lines.push(line);
    return lines;
  }

  /**
   * `text` wrapped to `width` in reading order, each line with its place in the paragraph: a
   * line of right-to-left text is then drawn in the order the levels of the whole paragraph
   * give (a second line that starts with a Latin word still runs from the right).
   */
  wrapParagraph(text: string, width: number, style: TextStyle): PlacedLine[] {
    const paragraph = needsBidi(text) ? bidiParagraph(text) : null;
    let from = 0;
    return this.wrap(text, width, style).map((line) => {
      const start = paragraph === null ? -1 : text.indexOf(line, from);
      if (paragraph === null || start < 0) return { text: line };
      from = start + line.length;
      return { text: line, place: { paragraph, start } };
    });
  }

  /** A paragraph at the cursor, wrapped to the content width (less `indent`). */
  paragraph(text: string, style: TextStyle, indent = 0, gapAfter = 4): void {
    const lineHeight = style.size * 1.3;
    for (const line of this.wrapParagraph(text, this.contentWidth - indent, style)) {
      this.ensureSpace(lineHeight);
      this.textAt(line.text, MARGIN + indent, this.y, style, line.place);
      this.y += lineHeight;
    }
    this.y += gapAfter;
  }

  rule(top: number = this.y): void {
    this.page.drawLine({
      start: { x: MARGIN, y: this.pdfY(top) },
      end: { x: this.width - MARGIN, y: this.pdfY(top) },
      thickness: 0.5,
      color: RULE,
    });
  }

  /** A filled square of the given colour, `size` wide, its top at `top`. */
  swatch(x: number, top: number, size: number, hex: string): void {
    this.page.drawRectangle({
      x,
      y: this.pdfY(top + size),
      width: size,
      height: size,
      color: colorOf(hex),
      borderColor: RULE,
      borderWidth: 0.5,
    });
  }
}
