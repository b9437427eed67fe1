// The days a protocol looked at, and the note that says so where its counted days begin before
// the period the Report shows.
import { homeMonitoring } from './homeMonitoring';
import { protocolLines } from './protocolText';
import { at, protocolDays } from './reportFixtures.testutil';
import { describeInTestZone } from './zone.testutil';

describeInTestZone(__filename, 'the days a protocol looked at', () => {
  // A home week of two readings a session, from the 17th to the 23rd of December.
  const { homeWeek } = homeMonitoring(protocolDays([2026, 12, 23], 7, 2), at(2026, 12, 24, 9));
  const NOTE = ' (the protocols look at their own days, also before the chosen period)';

  test.each<[string, number | null, boolean]>([
    ['the period starts on the first counted day', at(2026, 12, 17), false],
    ['the period starts the day after it', at(2026, 12, 18), true],
    ['the period starts before it', at(2026, 12, 1), false],
    ['all readings', null, false],
  ])('%s', (_, periodStart, noted) => {
    expect(homeWeek.days[0]).toBe(at(2026, 12, 17));
    const window = protocolLines(homeWeek, 'en', periodStart).find((line) => line.id === 'window');
    expect(window?.value.endsWith(NOTE)).toBe(noted);
  });

  test('no day counted: no note, whatever the period', () => {
    const { homeWeek: none } = homeMonitoring([], at(2026, 12, 24, 9));
    const window = protocolLines(none, 'en', at(2026, 12, 24)).find((line) => line.id === 'window');
    expect(window?.value).not.toContain(NOTE);
  });
});
