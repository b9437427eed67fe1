import { Dimensions, PixelRatio } from 'react-native';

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
