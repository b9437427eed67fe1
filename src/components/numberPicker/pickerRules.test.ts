/*
 * Pins down the picker's pure rules without rendering it: which cell an offset, a fling, a tap or
 * a key leads to, and when a choice is reported. Offsets are written as multiples of the cell
 * width, so the expected cells do not depend on the screen's scale. The report tests run on a fake
 * clock.
 */
import * as fc from 'fast-check';

import { CELL_WIDTH, cellAtTap, cellDistance, indexAtOffset, restingOffset } from './geometry';
import { indexForKey } from './keyboard';
import { createTrailingReport } from './trailingReport';

const w = CELL_WIDTH;
const COUNT = 260;

describe('indexAtOffset', () => {
  test('every offset less than half a cell from n·w names cell n', () => {
    // Halves round upward, so an offset of (n + 0.5) · w would already name n + 1; stopping at
    // 0.499 also leaves room for floating-point error.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: COUNT - 1 }),
        fc.double({ min: -0.499, max: 0.499, noNaN: true }),
        (n, fraction) => {
          fc.pre(n > 0 || fraction >= 0);
          expect(indexAtOffset((n + fraction) * w, w, COUNT)).toBe(n);
        },
      ),
    );
  });
});

describe('cellDistance', () => {
  // 121 is three cells from 118, and 0 is 259 cells from 259, yet both give 2, so the result can
  // index a three-entry table such as the opacities.
  test.each([
    [118, 118, 0],
    [117, 118, 1],
    [119, 118, 1],
    [116, 118, 2],
    [121, 118, 2],
    [0, 259, 2],
  ])('cell %p with %p held is at distance %p', (index, held, distance) => {
    expect(cellDistance(index, held)).toBe(distance);
  });
});

describe('restingOffset', () => {
  // The strip coasts 0.99 / (1 − 0.99) = 99 units per unit of velocity, hence the 99 in the
  // expected offsets. At velocity 50 that is 4950 units, and the index is then held within 0 to
  // 259.
  test.each([
    ['let go at rest between cells', 10.4 * w, 0, 10 * w],
    ['let go at rest past the half', 10.6 * w, 0, 11 * w],
    ['flung towards the end', 10 * w, 1, 10 * w + Math.round(99 / w) * w],
    ['flung towards the start', 10 * w, -1, 10 * w - Math.round(99 / w) * w],
    ['flung hard past the first cell', 2 * w, -50, 0],
    ['flung hard past the last cell', 250 * w, 50, (COUNT - 1) * w],
  ])('%s rests on a whole cell', (_, offset, velocity, expected) => {
    // The expected value may add two multiples of w, which can differ in the last bits from the
    // single product returned.
    expect(restingOffset(offset, velocity, w, COUNT)).toBeCloseTo(expected, 6);
  });
});

describe('indexForKey', () => {
  // Steps past an end stop there instead of wrapping: 255 + 10 = 265 becomes 259, and 4 − 10 = −6
  // becomes 0.
  test.each([
    ['ArrowRight', 118, 119],
    ['ArrowUp', 118, 119],
    ['ArrowLeft', 118, 117],
    ['ArrowDown', 118, 117],
    ['PageUp', 118, 128],
    ['PageDown', 118, 108],
    ['Home', 118, 0],
    ['End', 118, 259],
    ['ArrowRight', 259, 259],
    ['ArrowLeft', 0, 0],
    ['PageUp', 255, 259],
    ['PageDown', 4, 0],
    ['Enter', 118, null],
    ['a', 118, null],
  ])('%s from %p goes to %p', (key, held, expected) => {
    expect(indexForKey(key, held, COUNT)).toBe(expected);
  });
});

describe('createTrailingReport', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reports the last index once, 500 ms after the last hand-over', () => {
    const onChange = jest.fn();
    const report = createTrailingReport(onChange);
    report.push(1);
    jest.advanceTimersByTime(300);
    report.push(2);
    // This brings the clock to 799 ms: the wait begun by push(1) would have ended at 500, but
    // push(2) at 300 moved the end to 800.
    jest.advanceTimersByTime(499);
    expect(onChange).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  test('a cancelled wait reports nothing, and the next hand-over works as before', () => {
    const onChange = jest.fn();
    const report = createTrailingReport(onChange);
    report.push(5);
    report.cancel();
    jest.advanceTimersByTime(1000);
    expect(onChange).not.toHaveBeenCalled();
    report.push(6);
    jest.advanceTimersByTime(500);
    expect(onChange.mock.calls).toEqual([[6]]);
  });

  test('a flush reports the pending index at once, and the wait then reports nothing more', () => {
    const onChange = jest.fn();
    const report = createTrailingReport(onChange);
    report.push(7);
    jest.advanceTimersByTime(200);
    report.push(8);
    report.flush();
    expect(onChange.mock.calls).toEqual([[8]]);
    jest.advanceTimersByTime(1000);
    expect(onChange.mock.calls).toEqual([[8]]);
    // Nothing pending: a second flush reports nothing, a new hand-over waits as before.
    report.flush();
    report.push(9);
    jest.advanceTimersByTime(499);
    expect(onChange.mock.calls).toEqual([[8]]);
    jest.advanceTimersByTime(1);
    expect(onChange.mock.calls).toEqual([[8], [9]]);
  });
});

describe('cellAtTap', () => {
  // The window is five cells wide; with cell n centred (offset n·w) it shows n-2 .. n+2.
  test.each([
    ['the centre cell', 118, 2.5, 118],
    ['the right neighbour', 118, 3.5, 119],
    ['the left neighbour', 118, 1.5, 117],
    ['the far right cell, at its left edge', 118, 4, 120],
    ['the far left cell, just inside its right edge', 118, 0.999, 116],
  ])(
    'with cell %s tapped around cell %i centred it names the cell under the finger',
    (_what, centred, x, tapped) => {
      // In cells, x = 3.5 gives floor(118 + 3.5) − 2 = 119; the 2 takes off the leading margin.
      expect(cellAtTap(x * w, centred * w, w, COUNT)).toBe(tapped);
    },
  );

  test('the empty margins before the first and after the last value name no cell', () => {
    expect(cellAtTap(0.5 * w, 0, w, COUNT)).toBeNull();
    expect(cellAtTap(1.9 * w, 0, w, COUNT)).toBeNull();
    expect(cellAtTap(2 * w, 0, w, COUNT)).toBe(0);
    expect(cellAtTap(2.5 * w, (COUNT - 1) * w, w, COUNT)).toBe(COUNT - 1);
    // floor(259 + 3.5) − 2 = 260, one past the last index, hence null.
    expect(cellAtTap(3.5 * w, (COUNT - 1) * w, w, COUNT)).toBeNull();
  });
});
