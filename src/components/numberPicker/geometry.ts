// Geometry of the number strip. The content is an empty margin two cells long, the cells side by
// side, and another margin two cells long; the window is five cells wide, so offset n·w puts cell n
// exactly under the centre.
import { verticalScale } from '../../ui/scale';

/** Width of one cell, fixed at load with the screen height then in force. */
export const CELL_WIDTH = verticalScale(74);

/** The picker shows five cells. */
export const PICKER_WIDTH = 5 * CELL_WIDTH;

/** Cells beside the centre on each side of the window; also the length of each empty margin. */
export const SIDE_CELLS = 2;

/** Opacity of a cell by its distance from the held index (2 stands for 2 or more). */
export const CELL_OPACITY = [1, 0.5, 0.3] as const;

/** Font size of a cell by its distance from the held index, in whole layout units. */
export const CELL_FONT_SIZE = [36, 24, 18].map((size) => Math.round(verticalScale(size)));

/**
 * Index of the cell under the centre at scroll offset `x`: x / w rounded with halves upward. The
 * absolute value turns a small negative overscroll into 0, and the result never passes the last
 * cell, so a report always names one of the values.
 */
export function indexAtOffset(x: number, cellWidth: number, count: number): number {
  const index = Math.abs(Math.round(x / cellWidth));
  return Math.min(index, count - 1);
}

/** The offsets the strip may rest on: one per cell, n·w. */
export function snapOffsets(count: number, cellWidth: number): number[] {
  return Array.from({ length: count }, (_, n) => n * cellWidth);
}

/** Distance of a cell from the held index, counting every distance above 2 as 2. */
export function cellDistance(index: number, held: number): 0 | 1 | 2 {
  const distance = Math.abs(index - held);
  return distance >= 2 ? 2 : distance === 1 ? 1 : 0;
}

export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

// A fling decelerates like a native list at its "fast" rate: the velocity falls by this factor
// every millisecond, so it travels velocity · r / (1 − r) before it stops.
const FAST_DECELERATION_PER_MS = 0.99;

/**
 * Offset at which a strip let go at `offset`, moving at `velocity` layout units per millisecond
 * (positive towards the end), comes to rest: the snap point nearest to where it would coast to.
 */
export function restingOffset(
  offset: number,
  velocity: number,
  cellWidth: number,
  count: number,
): number {
  const coast = (velocity * FAST_DECELERATION_PER_MS) / (1 - FAST_DECELERATION_PER_MS);
  const index = clampIndex(Math.round((offset + coast) / cellWidth), count);
  return index * cellWidth;
}

/**
 * Index of the cell a tap lands on, `x` layout units from the window's left edge while the strip
 * stands at scroll offset `offset`; null on the empty margins before the first or after the last.
 */
export function cellAtTap(x: number, offset: number, cellWidth: number, count: number) {
  const index = Math.floor((offset + x) / cellWidth) - SIDE_CELLS;
  return index >= 0 && index < count ? index : null;
}
