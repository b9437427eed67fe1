/*
 * Pins the pressure gauge's two cubic curves and the rule that picks between them to fixed
 * numbers. The systolic and diastolic tables check each curve alone, including the clamped ends.
 * The pair table then shows which of the two positions wins, so a changed coefficient fails in the
 * curve tables as well, while a changed choice fails only in the pair tests.
 */
import { diastolicPosition, getPercentageByMetrics, systolicPosition } from './gauge';

// Positions to six decimals, as the gauge is drawn from them.
describe('systolic position', () => {
  test.each([
    [1, 0],
    [80, 0],
    [81, 0.005683],
    [90, 0.033535],
    [100, 0.093847],
    [110, 0.178551],
    [119, 0.270063],
    [120, 0.280899],
    [121, 0.291845],
    [122, 0.302893],
    [129, 0.382525],
    [130, 0.394148],
    [139, 0.499817],
    [140, 0.511553],
    [150, 0.626366],
    [160, 0.731844],
    [180, 0.887813],
    [190, 0.924812],
    [195, 0.930114],
    [199, 0.927253],
    [200, 1],
    [260, 1],
  ])('systolic %p stands at %p', (systolic, expected) => {
    expect(systolicPosition(systolic)).toBeCloseTo(expected, 6);
  });

  // The cubic peaks near 195 and dips slightly by 199, then the clamp jumps to 1 at 200, which
  // leaves this gap. Index 0 holds systolic 1, hence the + 1.
  test('the curve never shows between 0.9302 and 1 and first passes 0.3 at 122', () => {
    const positions = Array.from({ length: 260 }, (_, i) => systolicPosition(i + 1));
    expect(positions.filter((s) => s > 0.9302 && s < 1)).toEqual([]);
    expect(positions.findIndex((s) => s > 0.3) + 1).toBe(122);
  });
});

describe('diastolic position', () => {
  test.each([
    [1, 0],
    [50, 0],
    [51, 0.012983],
    [60, 0.05972],
    [70, 0.139207],
    [79, 0.229885],
    [80, 0.240844],
    [85, 0.297752],
    [86, 0.309508],
    [89, 0.345393],
    [90, 0.357538],
    [100, 0.482197],
    [110, 0.607726],
    [120, 0.727033],
    [140, 0.918607],
    [159, 0.999582],
    [160, 1],
    [260, 1],
  ])('diastolic %p stands at %p', (diastolic, expected) => {
    expect(diastolicPosition(diastolic)).toBeCloseTo(expected, 6);
  });

  test('the curve rises all the way from 51 to 160 and first passes 0.3 at 86', () => {
    const positions = Array.from({ length: 110 }, (_, i) => diastolicPosition(i + 51));
    // Dropping the first element makes positions[i] the value just before d.
    positions.slice(1).forEach((d, i) => expect(d).toBeGreaterThan(positions[i]));
    expect(positions.findIndex((d) => d > 0.3) + 51).toBe(86);
  });
});

describe('getPercentageByMetrics', () => {
  // For 125/85 the sides are 0.336583 and 0.297752; one exceeds 0.3, so the higher is expected.
  // For 119/79, 0.270063 and 0.229885 both stay below, so the lower is.
  test.each([
    // both sides at most 0.3: the lower position is shown
    [119, 79, 0.229885],
    [120, 80, 0.240844],
    [119, 60, 0.05972],
    [90, 60, 0.033535],
    // either side above 0.3: the higher position is shown
    [140, 90, 0.511553],
    [125, 85, 0.336583],
    [150, 70, 0.626366],
    [185, 85, 0.91043],
    [121, 86, 0.309508],
    // equal sides
    [100, 100, 0.482197],
    [70, 100, 0.482197],
    // the ends
    [80, 50, 0],
    [1, 1, 0],
    [200, 160, 1],
    [260, 40, 1],
    [260, 260, 1],
    [199, 159, 0.999582],
  ])('%p/%p gives %p', (systolic, diastolic, expected) => {
    expect(getPercentageByMetrics({ systolic, diastolic })).toBeCloseTo(expected, 6);
  });

  test('the pulse plays no part, and every pair of the pickers lands within 0 to 1', () => {
    const base = getPercentageByMetrics({ systolic: 133, diastolic: 71 });
    const withPulse = { systolic: 133, diastolic: 71, pulse: 200 };
    expect(getPercentageByMetrics(withPulse)).toBe(base);
    for (let systolic = 1; systolic <= 260; systolic += 1) {
      // Steps of 7 from 1 land exactly on 260, so both ends are covered.
      for (let diastolic = 1; diastolic <= 260; diastolic += 7) {
        const position = getPercentageByMetrics({ systolic, diastolic });
        expect(position >= 0 && position <= 1).toBe(true);
      }
    }
  });
});
