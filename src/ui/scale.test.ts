import { Dimensions, PixelRatio, Platform } from 'react-native';

// The scale reads the window height when it is first loaded, so each case loads it afresh.
function loadScale(windowHeight: number, density: number) {
  jest.resetModules();
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: windowHeight, scale: density, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./scale') as typeof import('./scale');
}

afterEach(() => jest.restoreAllMocks());

describe('verticalScale', () => {
  test.each([
    // base, density, design units, layout units
    [780, 2.75, 72, 190 / 2.75],
    [780, 2.75, 812, 780],
    [780, 2.75, 0, 0],
    [812, 1, 10, 10],
    [812, 2, 0.25, 0.5], // 0.5 physical pixels rounds half up to 1 pixel
    [812, 2, -0.25, 0], // and -0.5 rounds up to 0
    [812, 2, -10.5, -10.5],
  ])('base %p at density %p: %p design units give %p', (base, density, units, expected) => {
    const { verticalScale, setPresetScreenHeight } = loadScale(900, density);
    setPresetScreenHeight(base);
    expect(verticalScale(units)).toBeCloseTo(expected, 10);
  });

  test('follows the window height until the root sets a base, then the new base', () => {
    const { verticalScale, setPresetScreenHeight } = loadScale(1624, 1);
    const before = verticalScale(100);
    expect(before).toBe(200);
    setPresetScreenHeight(812);
    expect(verticalScale(100)).toBe(100);
    expect(before).toBe(200);
  });

  test('a negative length mirrors the positive one up to the half-pixel snapping', () => {
    const { verticalScale, setPresetScreenHeight } = loadScale(800, 3);
    setPresetScreenHeight(700);
    for (const units of [1, 17, 36.6, 242]) {
      expect(Math.abs(verticalScale(-units) + verticalScale(units))).toBeLessThanOrEqual(
        1 / 3 + 1e-9,
      );
    }
  });
});

describe('screenScale', () => {
  // The rule: an upright (or square) window fits the 812-unit design height; a window wider than
  // tall never goes below 0.9, unless its width cannot hold 0.9 of the 375-unit design width.
  test.each([
    // height, width, layout units per design unit
    [812, 375, 1],
    [568, 320, 568 / 812], // a small phone: shrinks to fit
    [667, 667, 667 / 812], // square counts as upright
    [800, 1280, 800 / 812], // a desktop window: its height fits already
    [1000, 1600, 1000 / 812], // a tall desktop window grows
    [400, 640, 0.9], // 1280 x 800 at 200 % zoom: the screen scrolls
    [375, 812, 0.9], // a phone on its side
    [300, 320, 320 / 375], // wide but narrow: the width is what holds it
    [200, 330, 330 / 375],
    [406, 187, 0.9], // a 375 x 812 phone window at 200 % zoom: scrolls both ways
    [541, 250, 0.9], // the same at 150 %
    [1000, 300, 1000 / 812], // narrow but tall: its height holds more than 0.9
  ])('height %p, width %p: %p', (height, width, expected) => {
    const { screenScale } = loadScale(812, 1);
    expect(screenScale(height, width)).toBeCloseTo(expected, 10);
  });

  test('zoom loaded or applied in use gives a layout at least 0.9 of the unzoomed one', () => {
    const { screenScale } = loadScale(812, 1);
    const unzoomed = screenScale(800, 1280);
    for (const zoom of [1.1, 1.25, 1.5, 1.75, 2]) {
      expect(screenScale(800 / zoom, 1280 / zoom)).toBeGreaterThanOrEqual(0.9 * unzoomed);
    }
    // A phone-sized window too.
    const phone = screenScale(812, 375);
    for (const zoom of [1.1, 1.25, 1.5, 1.75, 2, 3]) {
      expect(screenScale(812 / zoom, 375 / zoom)).toBeGreaterThanOrEqual(0.9 * phone);
    }
  });
});

describe('textSize and lineHeightFor', () => {
  test.each([
    // window height, width, density, design size, floor, size
    [812, 375, 1, 16, 12, 16],
    [568, 320, 1, 16, 12, 12], // 11.19 would be under the floor
    [568, 320, 1, 24, 12, 17], // 16.79 snapped to whole pixels
    [568, 320, 2, 24, 12, 17], // 16.79 snapped to half pixels
    [568, 320, 1, 10, 12, 12], // designed under the floor: raised to it
    [812, 375, 1, 13, 14, 14], // a floor of its own (the report's body text)
    [400, 640, 2, 16, 12, 14.5], // 0.9 x 16 = 14.4, snapped to half pixels
    [1624, 750, 1, 12, 12, 24],
  ])(
    'window %px%p at density %p: %p units, floor %p, give %p',
    (height, width, density, units, floor, expected) => {
      const { textSize, setPresetScreenHeight } = loadScale(812, density);
      setPresetScreenHeight(height, width);
      expect(textSize(units, floor)).toBeCloseTo(expected, 10);
    },
  );

  test('a line grows with a text held at its floor, and follows the scale otherwise', () => {
    const { lineHeightFor, setPresetScreenHeight } = loadScale(812, 1);
    setPresetScreenHeight(568, 320);
    expect(lineHeightFor(12, 12)).toBe(12); // not 8.39: the 12 px text keeps its whole line
    expect(lineHeightFor(16, 52)).toBe(39); // 52 x 12 / 16
    expect(lineHeightFor(30, 40)).toBe(28); // 30 units scale to 20.99, above the floor
    setPresetScreenHeight(812, 375);
    expect(lineHeightFor(16, 52)).toBe(52);
  });

  test('the scale a style was built for changes with the width of a wide window only', () => {
    const { getPresetScale, setPresetScreenHeight } = loadScale(812, 1);
    setPresetScreenHeight(400, 375);
    const upright = getPresetScale();
    setPresetScreenHeight(400, 640);
    expect(upright).toBeCloseTo(400 / 812, 10);
    expect(getPresetScale()).toBe(0.9);
  });
});

describe('canvasFor', () => {
  // The area is the window's height or the layout's (812 x scale, rounded) where taller, never
  // lower than the tallest layout of the run; the column is 375/812 of the area's height.
  test.each([
    // steps of [window height, width] in one run, then each step's area height and column width
    ['an upright phone', [[812, 375]], [[812, 375]]],
    ['a small phone', [[568, 320]], [[568, 262]]],
    ['loaded at 200 % zoom', [[400, 640]], [[731, 338]]],
    [
      'zoomed to 200 % in use, then back',
      [
        [800, 1280],
        [400, 640],
        [800, 1280],
      ],
      [
        [800, 369],
        [800, 369],
        [800, 369],
      ],
    ],
    [
      'a phone turned on its side and back',
      [
        [812, 375],
        [375, 812],
        [812, 375],
      ],
      [
        [812, 375],
        [812, 375],
        [812, 375],
      ],
    ],
  ])('%s', (_name, windows, expected) => {
    const { canvasFor } = loadScale(812, 1);
    let tallest = 0;
    const areas = windows.map(([height, width]) => {
      const canvas = canvasFor(height, width, tallest);
      tallest = canvas.tallest;
      return [canvas.height, canvas.width];
    });
    expect(areas).toEqual(expected);
  });
});

describe('text growth with the system font size', () => {
  // The rule: on a phone a box that holds text is as many times taller as the system draws text
  // larger (fontScale), never shorter than at the standard size; in a browser the text size
  // setting acts as zoom, so boxes do not grow there. The drawing area grows by the same factor
  // (window height or layout, whichever is taller, times the growth) and keeps its column width.
  test.each([
    // fontScale, platform, growth
    [1, 'ios', 1],
    [0.85, 'android', 1], // smaller text keeps the standard layout
    [1.3, 'android', 1.3],
    [2, 'android', 2],
    [3.1, 'ios', 3.1], // iOS's larger accessibility sizes
    [2, 'web', 1],
    [Number.NaN, 'ios', 1],
  ])('font scale %p on %p: boxes grow %p times', (fontScale, os, growth) => {
    const { textGrowth } = loadScale(812, 1);
    expect(textGrowth(fontScale, os)).toBe(growth);
  });

  test.each([
    // window height, width, font scale, platform, area height, column width
    [812, 375, 1, 'ios', 812, 375],
    [812, 375, 2, 'ios', 1624, 375],
    [568, 320, 1.3, 'android', 738, 262], // 568 x 1.3 = 738.4
    [780, 360, 1.15, 'android', 897, 360], // 780 x 1.15
    [400, 640, 2, 'web', 731, 338], // 200 % zoom in a browser: as without a font scale
  ])(
    'window %px%p at font scale %p on %p: area %p high, column %p wide',
    (height, width, fontScale, os, areaHeight, columnWidth) => {
      const { canvasFor, textGrowth } = loadScale(812, 1);
      const canvas = canvasFor(height, width, 0, textGrowth(fontScale, os));
      expect([canvas.height, canvas.width]).toEqual([areaHeight, columnWidth]);
    },
  );

  test.each([
    // window height, width, density, font scale, design units, box height
    [812, 375, 1, 1, 52, 52],
    [812, 375, 1, 2, 52, 104],
    [812, 375, 3, 0.85, 52, 52],
    [568, 320, 2, 1.3, 52, 47.5], // 52 x 568 / 812 x 1.3 = 47.29, snapped to half pixels
  ])(
    'window %px%p at density %p, font scale %p: a %p-unit text box is %p high',
    (height, width, density, fontScale, units, expected) => {
      const { textBoxHeight, verticalScale, setPresetScreenHeight, setPresetFontScale } = loadScale(
        812,
        density,
      );
      setPresetScreenHeight(height, width);
      setPresetFontScale(fontScale);
      expect(textBoxHeight(units)).toBeCloseTo(expected, 10);
      // Widths and other lengths keep the standard scale.
      expect(verticalScale(units)).toBeCloseTo(expected / Math.max(1, fontScale), 0);
    },
  );
});

describe('the column the screens are drawn in', () => {
  // The page's style sheet (public/app-page.css): the column is min(100%, max(320px, the width
  // the root sets, that of the design at the height it is laid out for)); on a phone the window
  // is the column.
  test.each([
    // window height, width, platform, column width
    [812, 375, 'web', 375], // the design's own phone
    [568, 320, 'web', 320], // a small phone: 568 x 375 / 812 = 262, held at 320
    [800, 1280, 'web', 369], // a desktop window: 800 x 375 / 812 = 369.5, rounded
    [406, 187, 'web', 187], // a phone-sized window at 200 %: narrower than any phone
    [320, 568, 'web', 338], // a low, wide window: laid out at 0.9 (731 high), so 338 wide
    [844, 390, 'ios', 390],
    [1366, 1024, 'android', 1024], // a tablet: the whole window
  ])('window %p high and %p wide on %p: %p wide', (height, width, os, column) => {
    const scale = loadScale(812, 1);
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    scale.setPresetScreenHeight(height, width);
    expect(scale.getPresetColumnWidth()).toBe(column);
  });
});
