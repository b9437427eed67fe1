import { at } from '../report/reportFixtures.testutil';
import { describeInTestZone } from '../report/zone.testutil';
import { reminderTimes, weekDayNumber, weekIsOver, weekStartFor } from './homeWeek';

describeInTestZone(__filename, 'the home week on the calendar', () => {
  test.each([
    [at(2026, 3, 24), 1],
    [at(2026, 3, 25), 2],
    // Summer time begins on Sunday 29 March: that day has 23 hours and still counts once.
    [at(2026, 3, 29), 6],
    [at(2026, 3, 30), 7],
    [at(2026, 3, 31), 8],
    [at(2026, 3, 23), 0],
  ])('a week begun on 24 March: %p is day %i', (today, n) => {
    expect(weekDayNumber(at(2026, 3, 24), today)).toBe(n);
  });

  test('the week is over after its 7th day', () => {
    expect(weekIsOver(at(2026, 3, 24), at(2026, 3, 30))).toBe(false);
    expect(weekIsOver(at(2026, 3, 24), at(2026, 3, 31))).toBe(true);
  });

  test('a morning and an evening reminder on each of the 7 days, those still ahead', () => {
    const start = weekStartFor(at(2026, 12, 1, 6, 0));
    const early = reminderTimes(start, at(2026, 12, 1, 6, 0));
    expect(early).toHaveLength(14);
    expect(early[0]).toEqual({ at: at(2026, 12, 1, 7, 0), part: 'morning' });
    expect(early[1]).toEqual({ at: at(2026, 12, 1, 20, 0), part: 'evening' });
    expect(early[13]).toEqual({ at: at(2026, 12, 7, 20, 0), part: 'evening' });
    // Started at 09:00, the first morning's reminder is past; at 21:00 the first evening's too.
    expect(reminderTimes(start, at(2026, 12, 1, 9, 0))).toHaveLength(13);
    expect(reminderTimes(start, at(2026, 12, 1, 21, 0))[0]).toEqual({
      at: at(2026, 12, 2, 7, 0),
      part: 'morning',
    });
  });
});
