import { exportFileName } from './exportFileName';
import type { ReportPeriod } from './types';
import { describeInTestZone } from './zone.testutil';

describeInTestZone(__filename, 'exportFileName', () => {
  const now = new Date(2026, 11, 25, 9, 30).getTime();
  const firstReading = new Date(2026, 2, 5, 7, 15).getTime();

  it.each<[ReportPeriod, 'pdf' | 'csv', string]>([
    ['7d', 'pdf', 'blood-pressure-2026-12-19_2026-12-25.pdf'],
    ['7d', 'csv', 'blood-pressure-2026-12-19_2026-12-25.csv'],
    ['30d', 'pdf', 'blood-pressure-2026-11-26_2026-12-25.pdf'],
    ['90d', 'csv', 'blood-pressure-2026-09-27_2026-12-25.csv'],
    ['all', 'pdf', 'blood-pressure-2026-03-05_2026-12-25.pdf'],
    ['all', 'csv', 'blood-pressure-backup-2026-12-25.csv'],
  ])('%s as %s is named %s', (period, kind, name) => {
    expect(exportFileName(kind, period, now, firstReading)).toBe(name);
  });

  it('a period is named by its local days across a clock change and the year end', () => {
    const newYear = new Date(2027, 0, 1, 0, 0, 0).getTime();
    expect(exportFileName('pdf', '7d', newYear, null)).toBe(
      'blood-pressure-2026-12-26_2027-01-01.pdf',
    );
    const afterSpringForward = new Date(2026, 2, 30, 0, 30).getTime();
    expect(exportFileName('pdf', '7d', afterSpringForward, null)).toBe(
      'blood-pressure-2026-03-24_2026-03-30.pdf',
    );
  });

  it('days and months of two digits are written as they are: the 10th of October', () => {
    const tenth = new Date(2026, 9, 10, 12, 0).getTime();
    expect(exportFileName('csv', 'all', tenth, null)).toBe('blood-pressure-backup-2026-10-10.csv');
    expect(exportFileName('pdf', '7d', tenth, null)).toBe(
      'blood-pressure-2026-10-04_2026-10-10.pdf',
    );
  });

  it('"All" without readings, or with a reading dated ahead of the clock, ends and starts today', () => {
    expect(exportFileName('pdf', 'all', now, null)).toBe(
      'blood-pressure-2026-12-25_2026-12-25.pdf',
    );
    expect(exportFileName('pdf', 'all', now, now + 86_400_000)).toBe(
      'blood-pressure-2026-12-25_2026-12-25.pdf',
    );
  });
});
