// The report's figures as each language prints them, on the screen and in the PDF alike.
import { StringTable, type LanguageCode } from '../strings/StringTable';
import { at } from './reportFixtures.testutil';
import {
  formatDay,
  formatDecimal,
  formatPair,
  formatShare,
  formatWeekday,
  pageSizeForRegion,
  PERIOD_TITLES,
} from './reportFormat';
import { REPORT_PERIODS } from './period';
import { describeInTestZone } from './zone.testutil';

describe('the report’s numbers in each language', () => {
  test.each<[string, (language: LanguageCode) => string, string, string, string]>([
    ['a standard deviation', (language) => formatDecimal(8.5, language), '8.5', '8,5', '8,5'],
    ['a whole one', (language) => formatDecimal(12, language), '12.0', '12,0', '12,0'],
    ['a share of a half', (language) => formatShare(0.5, language), '50%', '50 %', '%50'],
    ['no share', (language) => formatShare(0, language), '0%', '0 %', '%0'],
    ['a share that rounds up', (language) => formatShare(2 / 3, language), '67%', '67 %', '%67'],
  ])('%s', (_, print, en, ru, tr) => {
    expect([print('en'), print('ru'), print('tr')]).toEqual([en, ru, tr]);
  });

  test('a pressure is systolic over diastolic', () => {
    expect(formatPair({ systolic: 132, diastolic: 84 })).toBe('132/84');
  });
});

describeInTestZone(__filename, 'the report’s days', () => {
  const day = at(2026, 12, 3, 21, 30);
  test.each<[LanguageCode, string, string]>([
    ['en', '12/03/2026', 'Thursday 12/03/2026'],
    ['ru', '03.12.2026', 'четверг 03.12.2026'],
    ['tr', '03.12.2026', 'Perşembe 03.12.2026'],
  ])('%s', (language, shortDay, weekday) => {
    expect(formatDay(day, language)).toBe(shortDay);
    expect(formatWeekday(day, language)).toBe(weekday);
  });
});

describe('the period’s title', () => {
  test.each<[LanguageCode, string[]]>([
    ['en', ['7 days', '30 days', '90 days', 'All']],
    ['ru', ['7 дней', '30 дней', '90 дней', 'Все']],
    ['tr', ['7 gün', '30 gün', '90 gün', 'Tümü']],
  ])('%s', (language, titles) => {
    expect(REPORT_PERIODS.map((period) => StringTable[language][PERIOD_TITLES[period]])).toEqual(
      titles,
    );
  });
});

describe('the PDF’s page size', () => {
  test.each<[string | null | undefined, 'A4' | 'Letter']>([
    ['US', 'Letter'],
    ['us', 'Letter'],
    ['GB', 'A4'],
    ['DE', 'A4'],
    ['', 'A4'],
    [null, 'A4'],
    [undefined, 'A4'],
  ])('region %p: %s', (region, size) => {
    expect(pageSizeForRegion(region)).toBe(size);
  });
});
