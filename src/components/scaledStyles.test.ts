import { getPresetScreenHeight, setPresetScreenHeight } from '../ui/scale';
import { buildScaledAhead, scaledValue } from './scaledStyles';

describe('scaled values built ahead', () => {
  const height = getPresetScreenHeight();
  afterEach(() => setPresetScreenHeight(height));

  test('every value not built yet is built once, for the scale in force; later uses build nothing', () => {
    const builds = [jest.fn(() => 'a'), jest.fn(() => 'b'), jest.fn(() => 'c')];
    const values = builds.map((build) => scaledValue(build));
    values[1]();
    expect(buildScaledAhead(() => true)).toBe(true);
    expect(builds.map((build) => build.mock.calls.length)).toEqual([1, 1, 1]);
    expect(values.map((value) => value())).toEqual(['a', 'b', 'c']);
    expect(builds.map((build) => build.mock.calls.length)).toEqual([1, 1, 1]);
    // Another scale: built again, ahead as well.
    setPresetScreenHeight(height / 2);
    expect(buildScaledAhead(() => true)).toBe(true);
    expect(builds.map((build) => build.mock.calls.length)).toEqual([2, 2, 2]);
  });

  test('stops when the time is up and tells that values are left', () => {
    jest.isolateModules(() => {
      // A fresh module: only these three values are registered.
      const fresh = jest.requireActual<typeof import('./scaledStyles')>('./scaledStyles');
      const builds = [jest.fn(() => 1), jest.fn(() => 2), jest.fn(() => 3)];
      builds.forEach((build) => fresh.scaledValue(build));
      expect(fresh.buildScaledAhead(() => false)).toBe(false);
      expect(builds.map((build) => build.mock.calls.length)).toEqual([0, 0, 0]);
      let looks = 0;
      // Time for two looks: the first two are built, the third waits.
      expect(fresh.buildScaledAhead(() => looks++ < 2)).toBe(false);
      expect(builds.map((build) => build.mock.calls.length)).toEqual([1, 1, 0]);
      expect(fresh.buildScaledAhead(() => true)).toBe(true);
      expect(builds.map((build) => build.mock.calls.length)).toEqual([1, 1, 1]);
    });
  });
});
