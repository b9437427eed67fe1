// What the last export of all readings left out: the readings saved after it, on both sides of it.
import { reading } from '../measurements/chartFixtures.testutil';
import { exportStatus } from './exportStatus';

const T = Date.UTC(2026, 11, 23, 18, 0, 0);
const HOUR = 3_600_000;
const at = (...hours: number[]) => hours.map((h) => reading(120, 80, T + h * HOUR));

describe('exportStatus', () => {
  test.each<[string, number[], number]>([
    ['readings at T, T+2 h and T+3 h, the export at T+1 h', [0, 2, 3], 2],
    ['a reading at the export’s own moment is in it', [1], 0],
    ['every reading before the export', [-5, 0, 0.5], 0],
    ['every reading after it', [1.5, 2, 2.5, 3], 4],
    ['no readings', [], 0],
  ])('%s', (_, hours, savedSince) => {
    expect(exportStatus(at(...hours), T + HOUR)).toEqual({
      exported: true,
      at: T + HOUR,
      savedSince,
    });
  });

  test('never exported', () => {
    expect(exportStatus(at(0, 2), null)).toEqual({ exported: false });
  });
});
