import { exportFileName } from './exportFileName';

describe('exportFileName', () => {
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59), 'pdf', 'blood-pressure-2026-12-31.pdf'],
    [new Date(2027, 0, 1, 0, 0, 0), 'csv', 'blood-pressure-2027-01-01.csv'],
    [new Date(2026, 2, 5, 9, 5), 'csv', 'blood-pressure-2026-03-05.csv'],
  ] as const)('names the file of %s and kind %s %s', (when, kind, name) => {
    expect(exportFileName(kind, when.getTime())).toBe(name);
  });
});
