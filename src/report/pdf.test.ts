// The PDF made in Node and read back with poppler's tools (Debian's poppler-utils).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { PDFPage, rgb, type RGB } from 'pdf-lib';

import type { LanguageCode } from '../strings/StringTable';
import { makeReportPdf } from './pdf';
import { robotoFonts } from './pdfFonts.testutil';
import { readingsInPeriod } from './period';
import { at, protocolDays, reading, variedDiary } from './reportFixtures.testutil';
import { summarizeReadings } from './summary';
import { pageText, pdfDirectory, pdfInfo, pdftotext, writeReportPdf } from './pdfFiles.testutil';
import type { PageSize, ReportPdfInput } from './types';

/**
 * A fixed clock keeps every run alike: the 30-day window ends on 23 December 2026, the day of the
 * diary's newest reading, and the "Made on" time in the footers never changes.
 */
const NOW = at(2026, 12, 23, 21, 0);
const fonts = robotoFonts();
const dir = pdfDirectory();

// Newest first, as the shared list: three weeks of assorted readings, then a complete week.
const diary = [
  ...variedDiary(120, at(2026, 11, 27, 6, 10), 130),
  ...protocolDays([2026, 12, 22], 7, 2),
  reading(at(2026, 12, 23, 8, 15), 182, 121, 95, { isAfterPills: 1, isArrhythmia: 1 }),
].reverse();

/**
 * Makes a report and reads it back in one step. `list` is newest first and defaults to the shared
 * diary. `extra` is spread last, so it can replace any other input field. The file name holds the
 * language, page size and list length but not `extra`, so calls that differ only there share a
 * name.
 */
async function writePdf(
  language: LanguageCode,
  pageSize: PageSize = 'A4',
  list = diary,
  extra: Partial<ReportPdfInput> = {},
) {
  // The filtered readings are returned as well, so that a test compares the text with what the
  // report was really given and not with the whole list.
  const readings = readingsInPeriod(list, '30d', NOW);
  const { file, bytes } = await writeReportPdf(
    { language, period: '30d', now: NOW, readings, pageSize, fonts, ...extra },
    `report-${language}-${pageSize}-${list.length}`,
  );
  // With -layout pdftotext keeps the cells of a table row on one line, which the row patterns
  // below depend on; in plain reading order the columns could come apart.
  const text = pdftotext(file, '-layout');
  const { info, pages } = pdfInfo(file);
  return { file, text, info, pages, readings, bytes };
}

// The footers' page numbers ("Page 2 / 6 · Made on: …"), as pdftotext reads them (it may drop
// the blanks around the slash).
const pageNumbers = (text: string): string[] =>
  [...text.matchAll(/^\s+(?:Page|Стр\.|Sayfa) (\d+)\s?\/\s?(\d+) · /gm)].map(
    ([, page, total]) => `${page} / ${total}`,
  );

describe('makeReportPdf', () => {
  test.each<[LanguageCode, string[]]>([
    [
      'en',
      [
        'Blood pressure report',
        'Home-monitoring week',
        'Three-day rule',
        'Morning (4:00 AM–11:59 AM)',
        'After Pills',
      ],
    ],
    [
      'ru',
      [
        'Отчёт об артериальном давлении',
        'Неделя домашнего мониторинга',
        'Утро (4:00–11:59)',
        'Аритмия',
        'Учтённые дни',
      ],
    ],
    [
      'tr',
      [
        'Kan basıncı raporu',
        'Evde ölçüm haftası',
        'Akşam (18:00–01:59)',
        'Nabız',
        'İlk gün hariç ortalama',
      ],
    ],
  ])(
    'in %s: title, summary, home week and every reading come out as text',
    async (language, words) => {
      const { text, pages, readings } = await writePdf(language);
      for (const word of words) expect(text).toContain(word);
      // This is the same function makeReportPdf falls back on when no summary is handed in. The
      // test therefore checks that the averages reach the page, not that they are worked out
      // rightly.
      const summary = summarizeReadings(readings, NOW);
      const { average } = summary;
      expect(average).not.toBeNull();
      // The average row: its label, count, systolic, diastolic and pulse.
      expect(text).toMatch(
        new RegExp(
          `\\s${average?.count}\\s+${average?.systolic}\\s+${average?.diastolic}\\s+${average?.pulse}\\s`,
        ),
      );
      // The complete week of the fixture, its first day left out: 124/84, pulse 64.
      expect(text).toContain('124/84');
      // One line per reading: its date and time, then systolic, diastolic and pulse.
      const rows =
        text.match(/^\s*[\d./]{10}\s+\d{1,2}:\d{2}( [AP]M)?\s+\d+\s+\d+\s+\d+\s/gm) ?? [];
      // The pattern wants a date at the start of the line. Log-sheet rows begin with a weekday
      // name and so are not counted as readings.
      expect(rows).toHaveLength(readings.length);
      // Page numbers N / M on every page, M agreeing with the file's page count.
      expect(pages).toBeGreaterThan(1);
      expect(pageNumbers(text)).toEqual(
        Array.from({ length: pages }, (_, i) => `${i + 1} / ${pages}`),
      );
    },
  );

  test('Letter paper where asked, A4 otherwise', async () => {
    // In points of 1/72 inch, Letter is 8.5 × 72 = 612 by 11 × 72 = 792. A4 in millimetres gives
    // no whole number of points, so its decimals are left open.
    expect((await writePdf('en', 'Letter')).info).toMatch(/Page size:\s+612 x 792 pts/);
    expect((await writePdf('en', 'A4')).info).toMatch(/Page size:\s+595\.\d+ x 841\.\d+ pts/);
  });

  test('an empty period still makes a report that says so', async () => {
    // With no readings there is no first or last one to take a day from, so makeReportPdf falls
    // back on the period's start and today.
    const { text, pages } = await writePdf('en', 'A4', []);
    expect(text).toContain('No readings in this period');
    expect(text).toContain('Not enough: fewer than 3 days in a row');
    expect(pageNumbers(text)).toHaveLength(pages);
  });

  test('a page renders to an image', async () => {
    const { file } = await writePdf('tr');
    const prefix = path.join(dir, 'page');
    // Renders page 1 alone at 60 dpi. pdftoppm adds the page number to the prefix, padded to suit
    // the page count, so the image is looked up by its start and ending instead of by a full name.
    execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, prefix]);
    const png = fs
      .readdirSync(dir)
      .find((name) => name.startsWith('page') && name.endsWith('.png'));
    expect(png).toBeDefined();
    // A4 at 60 dpi is about 496 by 702 pixels. A page of one flat colour would compress to far
    // less than 10,000 bytes, so the size shows that something was drawn.
    expect(fs.statSync(path.join(dir, png ?? '')).size).toBeGreaterThan(10_000);
  });

  test('progress runs from 0 up to 1', async () => {
    const progress: number[] = [];
    // Called directly because writePdf passes no progress handler. makeReportPdf takes the first
    // reading as the oldest, so the diary is turned round, on a copy because reverse() works in
    // place and the other tests share the array.
    await makeReportPdf(
      {
        language: 'en',
        period: 'all',
        now: NOW,
        readings: diary.slice().reverse(),
        pageSize: 'A4',
        fonts,
      },
      (fraction) => progress.push(fraction),
    );
    expect(progress[progress.length - 1]).toBe(1);
    // Equal to its own sorted copy means the values never fall, though neighbours may be equal.
    // The list's share is 0.05 + fraction × 0.75: half the readings give 0.425, all of them 0.8.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });
});

describe('the PDF a doctor reads', () => {
  test.each<[LanguageCode, RegExp, RegExp]>([
    [
      'en',
      /Date\s+Time\s+Systolic\s+Diastolic\s+Pulse\s+Marks\s+Category/,
      /^\s+mmHg\s+mmHg\s+\/min\s*$/m,
    ],
    [
      'ru',
      /Дата\s+Время\s+Систолическое\s+Диастолическое\s+Пульс\s+Отметки\s+Категория/,
      /^\s+мм рт\. ст\.\s+мм рт\. ст\.\s+уд\/мин\s*$/m,
    ],
    [
      'tr',
      /Tarih\s+Saat\s+Sistolik\s+Diastolik\s+Nabız\s+İşaretler\s+Kategori/,
      /^\s+mmHg\s+mmHg\s+atım\/dk\s*$/m,
    ],
  ])(
    'in %s the readings table has its heading row, with units, on every page it runs over',
    async (language, headingRow, unitRow) => {
      // 60 readings: the table starts on the second page and runs on over the next.
      const list = variedDiary(60, at(2026, 12, 1, 6, 10), 300).reverse();
      const { file, pages } = await writePdf(language, 'A4', list);
      expect(pages).toBeGreaterThanOrEqual(3);
      // A whole row on one line: date, the time (with AM or PM in English), the values.
      const clock = language === 'en' ? '\\d{1,2}:\\d{2} [AP]M' : '\\d{1,2}:\\d{2}';
      // One pattern serves all pages: match() with the g flag starts from the beginning each time,
      // so nothing carries over from one page to the next.
      const rowLine = new RegExp(`^\\s*[\\d./]{10}\\s+${clock}\\s+\\d+\\s+\\d+\\s+\\d+\\s`, 'gm');
      let rowsSeen = 0;
      let pagesWithRows = 0;
      for (let page = 1; page <= pages; page += 1) {
        const text = pageText(file, page);
        const rows = text.match(rowLine) ?? [];
        rowsSeen += rows.length;
        // Pages without reading rows, such as the summary, need no table heading and are passed
        // over.
        if (rows.length === 0) continue;
        pagesWithRows += 1;
        expect(text).toMatch(headingRow);
        expect(text).toMatch(unitRow);
        // The heading row stands above the page's first reading.
        expect(text.search(headingRow)).toBeLessThan(text.indexOf(rows[0] ?? ''));
      }
      // The sum over all pages shows that no row is lost or drawn twice where the table breaks;
      // the next check makes sure that it did break.
      expect(rowsSeen).toBe(60);
      expect(pagesWithRows).toBeGreaterThanOrEqual(2);
    },
  );

  test('units stand beside the averages, the lowest and highest reading and the chart', async () => {
    const { text } = await writePdf('en');
    expect(text).toMatch(/Count\s+Systolic\s+Diastolic\s+Pulse\s+Standard deviation/);
    // Four units tell this row from the readings table's, which has three. The count has no unit,
    // so the line's first mmHg belongs to the systolic column.
    expect(text).toMatch(/^\s+mmHg\s+mmHg\s+\/min\s+mmHg\s*$/m);
    expect(text).toMatch(/Lowest\s+\d+\/\d+ mmHg, Pulse \d+ \/min/);
    expect(text).toMatch(/Highest\s+\d+\/\d+ mmHg, Pulse \d+ \/min/);
    expect(text).toMatch(/Systolic, mmHg\s+Diastolic, mmHg/);
    expect(text).toMatch(
      /Average without the first day: [\d.]+\/[\d.]+ mmHg \(cut to one decimal\), Pulse [\d.]+ \/min/,
    );
    const ru = (await writePdf('ru')).text;
    expect(ru).toMatch(/Самое низкое\s+\d+\/\d+ мм рт\. ст\., Пульс \d+ уд\/мин/);
  });

  test.each<[string, ReportPdfInput['patient'], string[], string[]]>([
    [
      'both given',
      { name: 'Ayşe Yılmaz', birthDate: '14.03.1956' },
      ['Name: Ayşe Yılmaz', 'Date of birth: 14.03.1956'],
      [],
    ],
    [
      'the name alone',
      { name: '  Ivan Petrov ', birthDate: '' },
      ['Name: Ivan Petrov'],
      ['Date of birth'],
    ],
    ['blanks only', { name: '   ', birthDate: ' ' }, [], ['Name:', 'Date of birth']],
    ['none', undefined, [], ['Name:', 'Date of birth']],
  ])('whose readings: %s', async (_, patient, present, absent) => {
    const { file } = await writePdf('en', 'A4', diary, { patient });
    // Only page 1 is read, because the running header repeats the patient on later pages and would
    // hide a missing line under the title.
    const first = pageText(file, 1);
    for (const line of present) expect(first).toContain(line);
    for (const line of absent) expect(first).not.toContain(line);
    // The title comes first, then whose readings they are, then the period.
    const title = first.indexOf('Blood pressure report');
    // A missing title would give -1, and every position found would then pass as being after it.
    expect(title).toBeGreaterThanOrEqual(0);
    for (const line of present) expect(first.indexOf(line)).toBeGreaterThan(title);
    for (const line of present) expect(first.indexOf(line)).toBeLessThan(first.indexOf('Period:'));
  });

  test('the home-monitoring week day by day: one row per day, its morning and evening readings, the first day marked', async () => {
    // Seven days from 16 to 22 December; day i has two morning readings (07:00, 07:05) of
    // 130 + i / 85 with pulse 60 + i and 61 + i, and two evening ones (20:00, 20:05) of
    // 140 + i / 90 with pulse 70 + i and 71 + i.
    const week: ReturnType<typeof reading>[] = [];
    for (let i = 0; i < 7; i += 1) {
      const day = 16 + i;
      week.push(reading(at(2026, 12, day, 7, 0), 130 + i, 85, 60 + i));
      week.push(reading(at(2026, 12, day, 7, 5), 130 + i, 85, 61 + i));
      week.push(reading(at(2026, 12, day, 20, 0), 140 + i, 90, 70 + i));
      week.push(reading(at(2026, 12, day, 20, 5), 140 + i, 90, 71 + i));
    }
    // Reversed because writePdf takes its list newest first, while the loop builds the week oldest
    // first.
    const { text } = await writePdf('en', 'A4', [...week].reverse());
    expect(text).toContain('Home-monitoring week, day by day');
    expect(text).toMatch(/Day\s+Morning \(4:00 AM–11:59 AM\)\s+Evening \(6:00 PM–1:59 AM\)/);
    const weekdays = ['Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Monday', 'Tuesday'];
    weekdays.forEach((weekday, i) => {
      const day = `${weekday} 12/${16 + i}/2026`;
      // For i = 2, Friday 12/18/2026, this is "132/85 · 62, 132/85 · 63", and the evening is
      // "142/90 · 72, 142/90 · 73".
      const morning = `${130 + i}/85 · ${60 + i}, ${130 + i}/85 · ${61 + i}`;
      const evening = `${140 + i}/90 · ${70 + i}, ${140 + i}/90 · ${71 + i}`;
      const rows = text.split('\n').filter((line) => line.includes(day));
      // The day's row of the log sheet (the readings table names days by date only).
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatch(new RegExp(`${morning}\\s+${evening}\\s*$`));
      // The mark must be on the first day and absent from the other six. It is looked for in two
      // pieces, the rest after the loop, so a line break inside the day's cell does no harm.
      expect(rows[0].includes('(first')).toBe(i === 0);
    });
    expect(text).toMatch(/day, left out of the average\)/);
  });

  test('no text under 8 pt, the tables and rules at 10 pt or more, and all of it dark enough to print', async () => {
    const drawn: { text: string; size: number; color: RGB }[] = [];
    // Taken before the spy replaces it on the prototype; looked up later, it would be the spy
    // itself and call itself without end.
    const original = PDFPage.prototype.drawText;
    const draw = jest.spyOn(PDFPage.prototype, 'drawText');
    // A plain function, since `this` must be the page being drawn on. It passes the call on, so
    // the report is still really made. A call without a size is recorded as 0 and so fails the 8
    // pt check.
    draw.mockImplementation(function record(this: PDFPage, text, options) {
      const color = (options?.color ?? rgb(0, 0, 0)) as RGB;
      drawn.push({ text, size: options?.size ?? 0, color });
      original.call(this, text, options);
    });
    try {
      await writePdf('en');
    } finally {
      // The prototype is shared by every page made later in this file, so the spy is removed even
      // when the report fails.
      draw.mockRestore();
    }
    // Guards the filters below: with nothing recorded, they would find no offending text and pass.
    expect(drawn.length).toBeGreaterThan(500);
    expect(drawn.filter((entry) => entry.size < 8)).toEqual([]);
    const sizeOf = (text: string) =>
      drawn.filter((entry) => entry.text === text).map((e) => e.size);
    // A reading row (time and values), a log-sheet cell, the home week's rule, a protocol line.
    for (const text of ['6:10 AM', '95', 'Hypotension', 'Complete']) {
      // Math.min of an empty list is Infinity, so a text that was never drawn would otherwise pass
      // the size check.
      expect(sizeOf(text).length).toBeGreaterThan(0);
      expect(Math.min(...sizeOf(text))).toBeGreaterThanOrEqual(10);
    }
    const rule = drawn.filter((entry) => entry.text.startsWith('7 days in a row'));
    // Comparing with a list of one also requires that the rule's opening words are drawn exactly
    // once.
    expect(rule.map((entry) => entry.size)).toEqual([10]);
    // Contrast with the white page by WCAG 2.1's formula; 7:1 is its enhanced level.
    const channel = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    const luminance = ({ red, green, blue }: RGB) =>
      0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
    // White has luminance 1, hence 1.05 on top; 7:1 then allows a luminance of at most 0.1. A grey
    // of 0.3 in all channels comes to about 8.5:1 and passes, while 0.4 comes to about 5.7:1 and
    // fails.
    const lowContrast = drawn.filter((entry) => 1.05 / (luminance(entry.color) + 0.05) < 7);
    expect(lowContrast).toEqual([]);
  });
});

describe('notes in the readings list', () => {
  test.each<[LanguageCode, string]>([
    ['en', 'left arm, after "strong" coffee'],
    ['ru', 'левая рука, после кофе'],
    ['tr', 'sol kol, kahveden sonra'],
  ])('a note in %s shows under its reading', async (language, note) => {
    const noted = { ...reading(at(2026, 12, 23, 7, 40), 150, 95, 80), note };
    const { text } = await writePdf(language, 'A4', [noted, ...diary]);
    const lines = text.split('\n');
    // Time and values are both asked for, as another reading may share one of them. The word
    // boundary keeps 17:40 out, and the optional 0 allows 07:40.
    const at740 = lines.findIndex((line) => /\b0?7:40\b/.test(line) && /\s150\s+95\s/.test(line));
    // Without this, a row not found would give -1 and the next check would look at the very first
    // line.
    expect(at740).toBeGreaterThan(-1);
    expect(lines[at740 + 1]).toContain(note);
  });

  test('line breaks become blanks and an emoji does not stop the report', async () => {
    const noted = {
      ...reading(at(2026, 12, 23, 7, 40), 150, 95, 80),
      note: 'first\nsecond 🙂 =cmd',
    };
    const { text } = await writePdf('en', 'A4', [noted, ...diary]);
    // The checks look at the text on both sides of the emoji and leave open what is drawn in its
    // place; "=cmd" shows that the note goes on after it.
    expect(text).toContain('first second');
    expect(text).toContain('=cmd');
  });
});
