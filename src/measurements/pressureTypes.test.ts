import { createTranslator } from '../strings/translate';
import type { Metric } from './Metric';
import {
  buildMetricParams,
  getPressureType,
  getPressureTypeByMetrics,
  metricParams,
  MetricTypes,
  type MetricType,
} from './pressureTypes';

const { NORMAL, HYPOTENSION, ELEVATED, HYPERTENSION1, HYPERTENSION2, HYPERTENSIVE } = MetricTypes;

// The classification grid: bands of systolic (rows) and diastolic (columns) values, each given by
// its lowest and highest whole number within the pickers' range 1 to 260.
const SYSTOLIC_BANDS: [string, number, number][] = [
  ['below 90', 1, 89],
  ['90-119', 90, 119],
  ['120-129', 120, 129],
  ['130-139', 130, 139],
  ['140-180', 140, 180],
  ['above 180', 181, 260],
];
const DIASTOLIC_BANDS: [string, number, number][] = [
  ['below 60', 1, 59],
  ['60-79', 60, 79],
  ['80-89', 80, 89],
  ['90-120', 90, 120],
  ['above 120', 121, 260],
];
const S1 = HYPERTENSION1;
const S2 = HYPERTENSION2;
const H = HYPOTENSION;
const GRID: MetricType[][] = [
  [H, H, H, H, H],
  [H, NORMAL, S1, S2, HYPERTENSIVE],
  [H, ELEVATED, S1, S2, HYPERTENSIVE],
  [H, S1, S1, S1, S1],
  [H, S2, S1, S2, S2],
  [H, HYPERTENSIVE, S1, S2, HYPERTENSIVE],
];

const bandIndex = (bands: [string, number, number][], value: number) =>
  bands.findIndex(([, low, high]) => value >= low && value <= high);

describe('classification', () => {
  const cells = SYSTOLIC_BANDS.flatMap(([rowName, rowLow, rowHigh], row) =>
    DIASTOLIC_BANDS.map(
      ([columnName, columnLow, columnHigh], column) =>
        [
          rowName,
          columnName,
          GRID[row][column],
          [rowLow, rowHigh],
          [columnLow, columnHigh],
        ] as const,
    ),
  );

  test.each(cells)(
    'systolic %s with diastolic %s is %s at every corner of the cell',
    (_row, _column, expected, systolics, diastolics) => {
      for (const systolic of systolics) {
        for (const diastolic of diastolics) {
          expect(getPressureType({ systolic, diastolic })).toBe(expected);
        }
      }
    },
  );

  test('every pair the pickers can give falls in the category of its grid cell', () => {
    const wrong: string[] = [];
    for (let systolic = 1; systolic <= 260; systolic += 1) {
      for (let diastolic = 1; diastolic <= 260; diastolic += 1) {
        const expected =
          GRID[bandIndex(SYSTOLIC_BANDS, systolic)][bandIndex(DIASTOLIC_BANDS, diastolic)];
        if (getPressureType({ systolic, diastolic }) !== expected) {
          wrong.push(`${systolic}/${diastolic}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  test.each([
    [90, 60, NORMAL],
    [119, 79, NORMAL],
    [89, 79, HYPOTENSION],
    [130, 59, HYPOTENSION],
    [200, 50, HYPOTENSION],
    [85, 130, HYPOTENSION],
    [120, 60, ELEVATED],
    [129, 79, ELEVATED],
    [139, 200, HYPERTENSION1],
    [185, 85, HYPERTENSION1],
    [135, 125, HYPERTENSION1],
    [180, 121, HYPERTENSION2],
    [181, 120, HYPERTENSION2],
    [150, 130, HYPERTENSION2],
    [190, 95, HYPERTENSION2],
    [181, 121, HYPERTENSIVE],
    [181, 70, HYPERTENSIVE],
    [100, 125, HYPERTENSIVE],
    [125, 130, HYPERTENSIVE],
  ])('%p/%p is %s', (systolic, diastolic, expected) => {
    expect(getPressureType({ systolic, diastolic })).toBe(expected);
  });
});

describe('category entries', () => {
  test.each([
    [NORMAL, '#B8FF8D', 'Normal', 'Systolic 90-119 and Diastolic 60-79'],
    [HYPOTENSION, '#83C4FF', 'Hypotension', 'Systolic <90 or Diastolic <60'],
    [ELEVATED, '#FFF67F', 'Elevated', 'Systolic 120-129 and Diastolic 60-79'],
    [HYPERTENSION1, '#FFC77D', 'Hypertension - Stage 1', 'Systolic 130-139 or Diastolic 80-89'],
    [HYPERTENSION2, '#FFA978', 'Hypertension - Stage 2', 'Systolic 140-180 or Diastolic 90-120'],
    [HYPERTENSIVE, '#FF8177', 'Hypertensive', 'Systolic >180 or Diastolic >120'],
  ])('%s is %s, "%s", "%s" in English', (type, color, title, desc) => {
    expect(metricParams[type]).toEqual({ color, title, desc });
  });

  test('185/85 gives the Stage 1 entry, whatever the pulse', () => {
    const entry = getPressureTypeByMetrics({ systolic: 185, diastolic: 85 });
    expect(entry).toEqual(expect.objectContaining({ color: '#FFC77D' }));
    expect(entry.title).toBe('Hypertension - Stage 1');
    const reading: Metric = {
      systolic: 185,
      diastolic: 85,
      pulse: 1,
      isAfterPills: 1,
      isArrhythmia: 0,
      createdAt: 0,
    };
    expect(getPressureTypeByMetrics(reading)).toBe(entry);
    expect(getPressureTypeByMetrics({ ...reading, pulse: 260 })).toBe(entry);
  });

  test('every reading of one category yields the very same entry', () => {
    expect(getPressureTypeByMetrics({ systolic: 90, diastolic: 60 })).toBe(metricParams[NORMAL]);
    expect(getPressureTypeByMetrics({ systolic: 119, diastolic: 79 })).toBe(metricParams[NORMAL]);
  });

  test('the legend order is the order of the enumeration', () => {
    expect(Object.values(MetricTypes)).toEqual([
      'Normal',
      'Hypotension',
      'Elevated',
      'Hypertension1',
      'Hypertension2',
      'Hypertensive',
    ]);
  });

  test.each([
    ['ru-RU', 'Нормальное', 'Верхнее 90-119 и Нижнее 60-79', 'Верхнее >180 или Нижнее >120'],
    ['tr-TR', 'Normal', 'Sistolik 90-119 ve Diastolik 60-79', 'Sistolik >180 veya Diastolik >120'],
  ])('in %s the texts are that language’s', (tag, normalTitle, normalDesc, hypertensiveDesc) => {
    const params = buildMetricParams(createTranslator(tag));
    expect(params[NORMAL].title).toBe(normalTitle);
    expect(params[NORMAL].desc).toBe(normalDesc);
    expect(params[HYPERTENSIVE].desc).toBe(hypertensiveDesc);
    expect(params[NORMAL].color).toBe('#B8FF8D');
  });
});
