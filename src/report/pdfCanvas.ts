// A thin layer over pdf-lib for the report: pages of one size, a cursor that runs from the top
// of the page down, text that wraps, and a new page whenever the next block does not fit.
import {
  PageSizes,
  rgb,
  type PDFDocument,
  type PDFFont,
  type PDFHexString,
  type PDFPage,
  type RGB,
} from 'pdf-lib';

import type { PageSize } from './types';

export const MARGIN = 40;
export const FOOTER_SPACE = 28;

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

export class PdfCanvas {
  readonly width: number;
  readonly height: number;
  readonly pages: PDFPage[] = [];
  page!: PDFPage;
  /** Distance of the cursor from the top of the page. */
  y = 0;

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
    this.y = MARGIN;
  }

  /** Starts a new page unless `height` more fits above the footer. */
  ensureSpace(height: number): void {
    if (this.y + height > this.height - MARGIN - FOOTER_SPACE) this.addPage();
  }

  /** PDF's y (from the bottom) of a distance from the top. */
  pdfY(top: number): number {
    return this.height - top;
  }

  /** Draws one line of text whose baseline lies `size` below `top`. */
  textAt(text: string, x: number, top: number, style: TextStyle): void {
    if (text === '') return;
    this.page.drawText(text, {
      x,
      y: this.pdfY(top + style.size),
      size: style.size,
      font: style.font,
      color: style.color ?? INK,
    });
  }

  textWidth(text: string, style: TextStyle): number {
    return widthAtUnitSize(style.font, text) * style.size;
  }

  /** Splits text into lines no wider than `width`, breaking at blanks. A line's width is taken
   * as the sum of its words and blanks, so each word is measured once. */
  wrap(text: string, width: number, style: TextStyle): string[] {
    const lines: string[] = [];
    const blank = this.textWidth(' ', style);
    let line = '';
    let lineWidth = 0;
    for (const word of text.split(' ')) {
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

  /** A paragraph at the cursor, wrapped to the content width (less `indent`). */
  paragraph(text: string, style: TextStyle, indent = 0, gapAfter = 4): void {
    const lineHeight = style.size * 1.3;
    for (const line of this.wrap(text, this.contentWidth - indent, style)) {
      this.ensureSpace(lineHeight);
      this.textAt(line, MARGIN + indent, this.y, style);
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
