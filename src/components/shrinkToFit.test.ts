import * as fc from 'fast-check';

import { fittedFontSize, shownFit } from './shrinkToFit';

describe('fittedFontSize', () => {
  test.each([
    ['fits', 14, 200, 250, 14],
    ['exactly fits', 14, 250, 250, 14],
    ['not measured yet', 14, 0, 250, 14],
    ['box not laid out yet', 14, 300, 0, 14],
    ['runs 20% over', 14, 300, 250, 11.25],
  ])('%s', (_case, size, text, box, expected) => {
    expect(fittedFontSize(size, text, box)).toBe(expected);
  });

  test('a text that runs over fits its box at the new size, and is not made smaller than needed', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 8, max: 30, noNaN: true }),
        fc.double({ min: 50, max: 2000, noNaN: true }),
        fc.double({ min: 20, max: 1000, noNaN: true }),
        (size, text, box) => {
          const fitted = fittedFontSize(size, text, box);
          // Glyph widths scale with the font size.
          expect((text * fitted) / size).toBeLessThanOrEqual(box);
          expect(fitted).toBeLessThanOrEqual(size);
          // Smaller only by the spare room and the rounding to quarter units.
          if (text > box) expect(fitted).toBeGreaterThan((size * box * 0.96) / text - 0.25);
        },
      ),
    );
  });
});

describe('shownFit', () => {
  test.each([
    // font size, text width, box width, floor: shown size, on one line
    [16, 200, 250, 12, 16, true], // fits
    [16, 300, 250, 12, 12.75, true], // 16 x 250 x 0.97 / 300 = 12.93, to quarter units
    [16, 400, 250, 12, 12, false], // would need 9.5: held at 12 and wrapped
    [10, 400, 250, 12, 10, false], // designed under the floor: not raised, not shrunk further
    [16, 0, 250, 12, 16, true], // not measured yet
  ])(
    '%p px text %p wide in %p, floor %p: %p px, one line %p',
    (size, text, box, floor, shown, one) => {
      expect(shownFit(size, text, box, floor)).toEqual({ fontSize: shown, oneLine: one });
    },
  );
});
