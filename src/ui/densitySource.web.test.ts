import { PixelRatio } from 'react-native';

import { densitySource } from './densitySource.web';

// The web export's pictures: the address of the 1x file, the @2x and @3x renders beside it.
const PILL = '/assets/src/assets/images/pill.365454b5d468064fa66b666bf56af5af.png';

describe('the render a web picture is drawn from', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [1, PILL],
    [1.25, PILL.replace('.png', '@2x.png')],
    [2, PILL.replace('.png', '@2x.png')],
    [2.625, PILL.replace('.png', '@3x.png')],
    [3, PILL.replace('.png', '@3x.png')],
    [4, PILL.replace('.png', '@3x.png')],
  ])('at a pixel ratio of %p: %s', (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(densitySource({ uri: PILL, width: 17, height: 17 })).toEqual({
      uri,
      width: 17,
      height: 17,
    });
  });

  test('keeps a query after the name', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(densitySource({ uri: '/assets/pill.png?platform=web&hash=1' })).toEqual({
      uri: '/assets/pill@2x.png?platform=web&hash=1',
    });
  });

  test('leaves sources without one address alone', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const list = [{ uri: PILL }];
    expect(densitySource(7)).toBe(7);
    expect(densitySource(list)).toBe(list);
    expect(densitySource({})).toEqual({});
  });
});
