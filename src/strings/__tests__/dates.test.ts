/*
 * Pins how the app writes dates and times in English, Russian and Turkish, with dayjs as the
 * reference for the general formatter. Most tests name the locale and use the module imported
 * here. Those on the device's language need a new copy of the module for each simulated start,
 * because its default comes from the device. Test moments are built from local date parts, so the
 * expected texts hold in whatever time zone the tests run. The last test compares speed with
 * dayjs, after checking that both give the same texts.
 */
import dayjs from 'dayjs';

import {
  formatClock,
  formatClockSpan,
  formatDate,
  formatDateTime,
  formatDayMonth,
  formatReadingMoment,
  formatTime,
  resolveDateLocale,
} from '../dates';

/**
 * A type-only import leaves nothing behind at run time, so it does not load the module before the
 * device is mocked.
 */
type DatesModule = typeof import('../dates');

// Loads the date module afresh over a device that reports the given language.
function startApp(tag: string): DatesModule {
  // The order matters: the module registry is emptied first, then the mock is registered, and only
  // then is the module required. A copy still in the registry would keep the language of an
  // earlier start. Unlike jest.mock, doMock is not hoisted, so it can use the tag passed in.
  jest.resetModules();
  jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
  // A fresh copy of the module per simulated start; a static import would load it only once.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../dates');
}

// dayjs as the freshly loaded date module sees it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const freshDayjs = (): typeof dayjs => require('dayjs');

// 8 November 2017, 14:05 in whatever time zone the machine is in.
const NOV_8_2017_1405 = new Date(2017, 10, 8, 14, 5).getTime();

/**
 * The expected lists below follow this order, and index 3 is also the form expected of
 * formatReadingMoment.
 */
const PATTERNS = ['L', 'LT', 'dddd L', 'LT - dddd, D MMMM YYYY'];

/**
 * English puts the month first, so 8 November is 11/08/2017; the Russian and Turkish lists have
 * 08.11.2017.
 */
const ENGLISH = [
  '11/08/2017',
  '2:05 PM',
  'Wednesday 11/08/2017',
  '2:05 PM - Wednesday, 8 November 2017',
];
const RUSSIAN = ['08.11.2017', '14:05', 'среда 08.11.2017', '14:05 - среда, 8 ноября 2017'];
const TURKISH = ['08.11.2017', '14:05', 'Çarşamba 08.11.2017', '14:05 - Çarşamba, 8 Kasım 2017'];

/**
 * A region does not change the result: en-GB gets the same month-first dates as en, and a language
 * without its own format, such as de-DE, falls back to English.
 */
const LOCALE_CASES: [string, string[]][] = [
  ['en', ENGLISH],
  ['ru', RUSSIAN],
  ['tr', TURKISH],
  ['ru-RU', RUSSIAN],
  ['tr-TR', TURKISH],
  ['en-GB', ENGLISH],
  ['de-DE', ENGLISH],
];

describe('resolveDateLocale', () => {
  // Only the language part decides, whatever its letter case: 'RU-ru' gives ru. Other languages
  // and an empty tag give en.
  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    ['tr', 'tr'],
    ['ru-RU', 'ru'],
    ['tr-TR', 'tr'],
    ['RU-ru', 'ru'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['pt', 'en'],
    ['', 'en'],
  ])('%j -> %s', (tag, locale) => {
    expect(resolveDateLocale(tag)).toBe(locale);
  });
});

describe('formatDate with a named locale', () => {
  it.each(LOCALE_CASES)('prints the four patterns in %s', (locale, expected) => {
    expect(PATTERNS.map((pattern) => formatDate(NOV_8_2017_1405, pattern, locale))).toEqual(
      expected,
    );
  });

  it('pads single-digit days and months in the numeric date and keeps midnight and noon apart', () => {
    // Seven minutes past midnight is the awkward hour of the 12-hour clock: it reads 12:07 AM in
    // English but 00:07 in Turkish.
    const jan2 = new Date(2018, 0, 2, 0, 7).getTime();
    const noon = new Date(2018, 0, 2, 12, 0).getTime();
    expect([formatDate(jan2, 'L', 'en'), formatDate(jan2, 'L', 'ru')]).toEqual([
      '01/02/2018',
      '02.01.2018',
    ]);
    expect([formatDate(jan2, 'LT', 'en'), formatDate(jan2, 'LT', 'tr')]).toEqual([
      '12:07 AM',
      '00:07',
    ]);
    expect([formatDate(noon, 'LT', 'en'), formatDate(noon, 'LT', 'ru')]).toEqual([
      '12:00 PM',
      '12:00',
    ]);
  });

  it('gives one numeric date per local calendar day', () => {
    // Two minutes apart but on either side of local midnight, so the dates must differ; a day
    // worked out in UTC would put both on the same date in most time zones.
    const beforeMidnight = new Date(2017, 10, 8, 23, 59).getTime();
    const afterMidnight = new Date(2017, 10, 9, 0, 1).getTime();
    expect(formatDate(beforeMidnight, 'L', 'ru')).toBe('08.11.2017');
    expect(formatDate(afterMidnight, 'L', 'ru')).toBe('09.11.2017');
    expect(formatDate(new Date(2017, 10, 8, 0, 0).getTime(), 'L', 'ru')).toBe('08.11.2017');
  });

  it('prints an invalid time as dayjs does rather than as digits of NaN', () => {
    expect(formatDate(Number.NaN, 'L', 'en')).toBe('Invalid Date');
  });
});

describe('the one time format of each language', () => {
  // English uses the 12-hour clock of the United States; Russian and Turkish the 24-hour clock.
  const NOV_8_2017_0405 = new Date(2017, 10, 8, 4, 5).getTime();
  // The hour of the morning time tells the languages apart: Russian writes 4:05 without a leading
  // zero, Turkish 04:05. In English both ends of a window carry their own AM or PM.
  it.each([
    ['en-US', '2:05 PM', '4:05 AM', '4:00 AM–11:59 AM', '6:00 PM–11:59 PM'],
    ['ru-RU', '14:05', '4:05', '4:00–11:59', '18:00–23:59'],
    ['tr-TR', '14:05', '04:05', '04:00–11:59', '18:00–23:59'],
  ])('%s writes %j and %j, windows %j and %j', (locale, afternoon, morning, early, late) => {
    expect(formatTime(NOV_8_2017_1405, locale)).toBe(afternoon);
    expect(formatTime(NOV_8_2017_0405, locale)).toBe(morning);
    // Each end of a window is an [hour, minute] pair on the 24-hour clock, whatever clock the
    // language shows.
    expect(formatClockSpan([4, 0], [11, 59], locale)).toBe(early);
    expect(formatClockSpan([18, 0], [23, 59], locale)).toBe(late);
  });

  it('writes the same time in every form that carries one', () => {
    // Ties the separate functions to formatTime, so a change to one of them alone cannot leave two
    // spellings of the same time in a language.
    for (const locale of ['en', 'ru', 'tr']) {
      const time = formatTime(NOV_8_2017_1405, locale);
      expect(formatClock(14, 5, locale)).toBe(time);
      expect(formatDateTime(NOV_8_2017_1405, locale)).toBe(
        `${formatDate(NOV_8_2017_1405, 'L', locale)} ${time}`,
      );
      expect(formatReadingMoment(NOV_8_2017_1405, locale).startsWith(`${time} - `)).toBe(true);
    }
  });

  it('writes a reading moment with the month in its declined, lower-case form in Russian', () => {
    expect(
      ['en', 'ru', 'tr'].map((locale) => formatReadingMoment(NOV_8_2017_1405, locale)),
    ).toEqual([ENGLISH[3], RUSSIAN[3], TURKISH[3]]);
  });
});

describe('formatDayMonth', () => {
  // Month/day in US English; day.month, two digits each, in Russian and Turkish.
  it.each([
    ['en-US', 12, 11, '12/11'],
    ['en', 3, 5, '3/5'],
    ['ru-RU', 12, 11, '11.12'],
    ['ru', 3, 5, '05.03'],
    ['tr-TR', 12, 11, '11.12'],
    ['tr', 1, 31, '31.01'],
    ['de-DE', 12, 11, '12/11'],
  ])('%s writes month %d, day %d as %j', (locale, month, day, shown) => {
    // The arguments are month first, then day, in all languages; only the output swaps them: 12
    // and 11 give 12/11 in English and 11.12 in Russian.
    expect(formatDayMonth(month, day, locale)).toBe(shown);
  });
});

describe('formatDate agrees with dayjs for every pattern and locale', () => {
  // Every 97 minutes over two years, so every hour, minute parity, day and month turn up.
  const STEP = 97 * 60 * 1000;
  const start = new Date(2016, 0, 1).getTime();
  // 732 days in steps of 97 minutes make 10,867 moments. As 97 shares no factor with the 1,440
  // minutes of a day, the steps drift through the whole clock instead of returning to the same few
  // times.
  const times = Array.from(
    { length: Math.ceil((2 * 366 * 24 * 60 * 60 * 1000) / STEP) },
    (_, i) => start + i * STEP,
  );

  // Besides the localised patterns, the rows mix unpadded parts, both cases of the AM/PM mark and
  // bracketed text that must come out literally.
  it.each([
    ['L', 'en'],
    ['L', 'ru'],
    ['L', 'tr'],
    ['LT', 'en'],
    ['LT', 'ru'],
    ['LT', 'tr'],
    ['LTS', 'ru'],
    ['YY-M-D h:m:s a [at] A', 'en'],
    ['HH:mm A', 'ru'],
    ['dddd L', 'tr'],
  ])('%j in %s', (pattern, locale) => {
    // Keeps the moments that differ, so a failure lists them in milliseconds.
    const mismatches = times.filter(
      (ms) => formatDate(ms, pattern, locale) !== dayjs(ms).locale(locale).format(pattern),
    );
    expect(mismatches).toEqual([]);
  });
});

describe('device locale', () => {
  it.each([
    ['ru-RU', 'ru', RUSSIAN],
    ['tr-TR', 'tr', TURKISH],
    ['de-DE', 'en', ENGLISH],
    ['en-GB', 'en', ENGLISH],
  ])('a %s device formats in %s by default', (tag, locale, expected) => {
    // startApp has to run before freshDayjs: both then read from the same new registry, and
    // freshDayjs sees the dayjs that this copy of the module has set up.
    const dates = startApp(tag);
    expect(PATTERNS.map((pattern) => dates.formatDate(NOV_8_2017_1405, pattern))).toEqual(expected);
    // The formatter's own default follows the device, too.
    expect(freshDayjs().locale()).toBe(locale);
  });

  it('still formats in a named locale on a device of another language', () => {
    const dates = startApp('ru-RU');
    // A named locale must hold for that call only: the last line, which names none, is back to the
    // Russian 24-hour time.
    expect(dates.formatDate(NOV_8_2017_1405, 'dddd L', 'en')).toBe('Wednesday 11/08/2017');
    expect(dates.formatDate(NOV_8_2017_1405, 'L', 'tr')).toBe('08.11.2017');
    expect(dates.formatDate(NOV_8_2017_1405, 'LT')).toBe('14:05');
  });
});

describe('speed', () => {
  const time = (work: () => void): number => {
    const began = performance.now();
    work();
    return performance.now() - began;
  };

  it('formats the day keys of 10,000 readings well under the cost of dayjs itself', () => {
    // One reading an hour going back from 8 November 2017, a little over 416 days, so many
    // readings share a day as in a real history.
    const readings = Array.from({ length: 10_000 }, (_, i) => NOV_8_2017_1405 - i * 3_600_000);
    const localDays = new Set(readings.map((ms) => new Date(ms).toDateString()));
    let keys: string[] = [];
    let reference: string[] = [];
    // Warm both up first, then take the best of a few rounds to keep machine noise out.
    const ours: number[] = [];
    const theirs: number[] = [];
    for (let round = 0; round < 4; round++) {
      // The texts are kept outside the timed function, so the last round's results can be compared
      // after the clock has stopped.
      ours.push(time(() => (keys = readings.map((ms) => formatDate(ms, 'L', 'ru')))));
      theirs.push(
        time(() => (reference = readings.map((ms) => dayjs(ms).locale('ru').format('L')))),
      );
    }
    // Equal texts come first: a faster formatter proves nothing if it writes something else.
    expect(keys).toEqual(reference);
    expect(new Set(keys).size).toBe(localDays.size);
    // If the best round of dayjs takes 40 ms, the best of formatDate has to stay under 20 ms.
    expect(Math.min(...ours)).toBeLessThan(Math.min(...theirs) / 2);
  });
});
