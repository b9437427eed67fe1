// The font size at which a one-line text fits its box: its own size when it fits, otherwise
// smaller in proportion to how far it runs over, with a little room to spare for the rounding of
// glyph widths at the smaller size.
const SPARE = 0.97;

export function fittedFontSize(fontSize: number, textWidth: number, boxWidth: number): number {
  if (!(textWidth > 0) || !(boxWidth > 0) || textWidth <= boxWidth) return fontSize;
  return Math.floor(((fontSize * boxWidth * SPARE) / textWidth) * 4) / 4;
}

/**
 * How a one-line text is shown: at its fitted size, but never under `floor` (or its own size, if
 * that is smaller); where the text does not fit even at the floor it takes more lines instead of
 * being cut.
 */
export function shownFit(
  fontSize: number,
  textWidth: number,
  boxWidth: number,
  floor: number,
): { fontSize: number; oneLine: boolean } {
  const fitted = fittedFontSize(fontSize, textWidth, boxWidth);
  const shown = Math.max(fitted, Math.min(fontSize, floor));
  return { fontSize: shown, oneLine: shown === fitted };
}
