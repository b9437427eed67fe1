// Screens are laid out for a screen 812 design units high. Every length goes through
// `verticalScale`, which turns design units into layout units for the screen at hand and snaps the
// result to whole physical pixels, so edges stay sharp. Text sizes go through `textSize`, which
// follows the same scale but never drops below a size that can still be read.
import { Dimensions, PixelRatio, Platform } from 'react-native';

export const DESIGN_HEIGHT = 812;
export const DESIGN_WIDTH = 375;

/**
 * In a window wider than it is tall (a desktop window, a page zoomed in, a phone on its side) the
 * height is what runs short. Fitting the whole design into it would shrink text and controls with
 * it, which also undoes browser zoom: a page zoomed to 200 % has half the CSS height. There the
 * layout keeps at least this share of its design size and the screen scrolls instead.
 */
export const LANDSCAPE_MIN_SCALE = 0.9;

/**
 * No phone's screen is narrower than this (in layout units): a narrower window is a page zoomed in
 * (a phone-sized window at 200 % is 187 wide). There, too, the layout keeps at least
 * `LANDSCAPE_MIN_SCALE` of its design size, so text stays at least 0.9 of its size before the zoom;
 * what the window cannot hold side by side scrolls sideways.
 */
export const NARROWEST_PHONE_WIDTH = 320;

/** The smallest text size, in layout units (CSS px on the web), on any screen. */
export const MIN_TEXT_SIZE = 12;

/** The report and its restore section are read closely: their text is never under this size. */
export const REPORT_TEXT_MIN = 14;

/**
 * Layout units per design unit for a window of this height and width (the part the app may draw
 * in). An upright window fits the design's height; a wide one keeps at least
 * `LANDSCAPE_MIN_SCALE`, but never more than its width holds; one narrower than any phone keeps
 * at least `LANDSCAPE_MIN_SCALE` too (see `NARROWEST_PHONE_WIDTH`).
 */
export function screenScale(height: number, width: number): number {
  const fit = height / DESIGN_HEIGHT;
  if (width < NARROWEST_PHONE_WIDTH) return Math.max(fit, LANDSCAPE_MIN_SCALE);
  if (!(width > height)) return fit;
  return Math.max(fit, Math.min(LANDSCAPE_MIN_SCALE, width / DESIGN_WIDTH));
}

/**
 * How much taller the boxes that hold text get for the system's font size (`fontScale`: 1 at the
 * standard size, up to 2 on Android and more with iOS's larger accessibility sizes). On a phone
 * React Native draws every text that many times larger, so a box laid out for the standard size
 * would cut it; the box grows by the same factor. A smaller system size keeps today's layout. In
 * a browser the text size setting acts as zoom, which `screenScale` follows already: no growth.
 */
export function textGrowth(fontScale: number, os: string): number {
  if (os === 'web' || !(fontScale > 1)) return 1;
  return fontScale;
}

/** The height, in layout units, that the whole design takes at this scale. */
export function designHeightAt(scale: number): number {
  return DESIGN_HEIGHT * scale;
}

/**
 * The area the screens are drawn in, for a window of this height and width: the window's height,
 * or the layout's where that is taller. Screens already drawn keep their sizes when the window
 * changes (a page zoomed in use, a turned phone), so the area never gets lower than the tallest
 * layout of the run so far (`tallestSoFar`, 0 at first). The column is as wide as the design at
 * the area's height.
 */
export function canvasFor(
  height: number,
  width: number,
  tallestSoFar: number,
  growth: number = 1,
): { height: number; width: number; tallest: number } {
  const tallest = Math.max(tallestSoFar, Math.round(designHeightAt(screenScale(height, width))));
  const laidOut = Math.max(height, tallest);
  return {
    // Boxes holding text grow by `growth` at most, so the screens fit in that much more height;
    // widths stay as they are, so nothing gets wider than the screen.
    height: Math.max(height, Math.round(tallest * growth)),
    width: Math.round((laidOut * DESIGN_WIDTH) / DESIGN_HEIGHT),
    tallest,
  };
}

const initialWindow = Dimensions.get('window');
let baseHeight = initialWindow.height;
let baseWidth = initialWindow.width;
// Set by the root from the system's font size; the standard size until then.
let baseTextGrowth = 1;

function snap(length: number): number {
  const density = PixelRatio.get();
  // Math.round takes halves upward, also for negative lengths (-2.5 gives -2).
  return Math.round(length * density) / density;
}

export function verticalScale(designUnits: number): number {
  return snap(screenScale(baseHeight, baseWidth) * designUnits);
}

/**
 * The height of a box designed at `designUnits` that holds text: the scaled height, grown with the
 * system's font size on a phone (see `textGrowth`), so that the larger text is not cut.
 */
export function textBoxHeight(designUnits: number): number {
  return snap(screenScale(baseHeight, baseWidth) * designUnits * baseTextGrowth);
}

/**
 * The size of a text designed at `designUnits`: scaled as the layout is, but not below `floor`.
 */
export function textSize(designUnits: number, floor: number = MIN_TEXT_SIZE): number {
  const scaled = screenScale(baseHeight, baseWidth) * designUnits;
  return snap(Math.max(scaled, floor));
}

/**
 * The line height of a text designed at `fontUnits` on lines of `lineUnits`: the scaled line, or
 * more where the text is held at its floor, so that the line grows with the text it carries.
 */
export function lineHeightFor(
  fontUnits: number,
  lineUnits: number,
  floor: number = MIN_TEXT_SIZE,
): number {
  const grown = (lineUnits * textSize(fontUnits, floor)) / fontUnits;
  return Math.max(verticalScale(lineUnits), snap(grown));
}

/**
 * Sets the window size, in layout units, that later sizes are worked out from. Redraws nothing.
 * Without a width the last one stays.
 */
export function setPresetScreenHeight(height: number, width: number = baseWidth): void {
  baseHeight = height;
  baseWidth = width;
}

/** Sets the system font size (`fontScale`) that later text box heights grow with. */
export function setPresetFontScale(fontScale: number): void {
  baseTextGrowth = textGrowth(fontScale, Platform.OS);
}

/**
 * The width of the column the screens are drawn in, for the window set last: in a browser as
 * wide as the design at the window's height, never narrower than the narrowest phone nor wider
 * than the window (the page's style sheet says the same); on a phone the window. A window that
 * was once taller (see canvasFor) leaves the browser's column wider than this.
 */
export function getPresetColumnWidth(): number {
  if (Platform.OS !== 'web') return baseWidth;
  const { width } = canvasFor(baseHeight, baseWidth, 0);
  return Math.min(baseWidth, Math.max(NARROWEST_PHONE_WIDTH, width));
}

export function getPresetScreenHeight(): number {
  return baseHeight;
}

/** The scale later sizes are worked out with: styles built for another scale are built again. */
export function getPresetScale(): number {
  return screenScale(baseHeight, baseWidth);
}

/** How much later text box heights grow (see `textGrowth`): styles built for another are rebuilt. */
export function getPresetTextGrowth(): number {
  return baseTextGrowth;
}
