// The PDF made in Node and read back with poppler's tools (Debian's poppler-utils).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { LanguageCode } from '../strings/StringTable';
import { makeReportPdf } from './pdf';
import { robotoFonts } from './pdfFonts.testutil';
import { readingsInPeriod } from './period';
import { at, protocolDays, reading, variedDiary } from './reportFixtures.testutil';
import { summarizeReadings } from './summary';
import type { PageSize } from './types';

const NOW = at(2026, 12, 23, 21, 0);
const fonts = robotoFonts();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'report-pdf-'));

// Newest first, as the shared list: three weeks of assorted readings, then a complete week.
const diary = [
  ...variedDiary(120, at(2026, 11, 27, 6, 10), 130),
  ...protocolDays([2026, 12, 22], 7, 2),
  reading(at(2026, 12, 23, 8, 15), 182, 121, 95, { isAfterPills: 1, isArrhythmia: 1 }),
].reverse();

async function writePdf(language: LanguageCode, pageSize: PageSize = 'A4', list = diary) {
  const readings = readingsInPeriod(list, '30d', NOW);
  const bytes = await makeReportPdf({
    language,
    period: '30d',
    now: NOW,
    readings,
    pageSize,
    fonts,
  });
  const file = path.join(dir, `report-${language}-${pageSize}-${list.length}.pdf`);
  fs.writeFileSync(file, bytes);
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  return { file, text, info, pages, readings, bytes };
}

// The footers, as pdftotext reads them (it may drop the blanks around the slash).
const pageNumbers = (text: string): string[] =>
  (text.match(/^\s+\d+\s?\/\s?\d+$/gm) ?? []).map((line) => line.trim().replace(/\s*\/\s*/, ' / '));

describe('makeReportPdf', () => {
  test.each<[LanguageCode, string[]]>([
    [
      'en',
      [
        'Report',
        'Home-monitoring week',
        'Three-day rule',
        'Morning (4:00 AM–11:59 AM)',
        'After Pills',
      ],
    ],
    [
      'ru',
      ['Отчёт', 'Неделя домашнего мониторинга', 'Утро (4:00–11:59)', 'Аритмия', 'Учтённые дни'],
    ],
    [
      'tr',
      ['Rapor', 'Evde ölçüm haftası', 'Akşam (18:00–23:59)', 'Nabız', 'İlk gün hariç ortalama'],
    ],
  ])(
    'in %s: title, summary, home week and every reading come out as text',
    async (language, words) => {
      const { text, pages, readings } = await writePdf(language);
      for (const word of words) expect(text).toContain(word);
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
      // One line per reading: its time, then its pair and pulse.
      const rows = text.match(/^\s+\d{1,2}:\d{2}( [AP]M)?\s+\d+\/\d+\s+\d+/gm) ?? [];
      expect(rows).toHaveLength(readings.length);
      // Page numbers N / M on every page, M agreeing with the file's page count.
      expect(pages).toBeGreaterThan(1);
      expect(pageNumbers(text)).toEqual(
        Array.from({ length: pages }, (_, i) => `${i + 1} / ${pages}`),
      );
    },
  );

  test('Letter paper where asked, A4 otherwise', async () => {
    expect((await writePdf('en', 'Letter')).info).toMatch(/Page size:\s+612 x 792 pts/);
    expect((await writePdf('en', 'A4')).info).toMatch(/Page size:\s+595\.\d+ x 841\.\d+ pts/);
  });

  test('an empty period still makes a report that says so', async () => {
    const { text, pages } = await writePdf('en', 'A4', []);
    expect(text).toContain('No readings in this period');
    expect(text).toContain('Not enough: fewer than 3 days in a row');
    expect(pageNumbers(text)).toHaveLength(pages);
  });

  test('a page renders to an image', async () => {
    const { file } = await writePdf('tr');
    const prefix = path.join(dir, 'page');
    execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, prefix]);
    const png = fs
      .readdirSync(dir)
      .find((name) => name.startsWith('page') && name.endsWith('.png'));
    expect(png).toBeDefined();
    expect(fs.statSync(path.join(dir, png ?? '')).size).toBeGreaterThan(10_000);
  });

  test('progress runs from 0 up to 1', async () => {
    const progress: number[] = [];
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
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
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
    const at740 = lines.findIndex((line) => /\b0?7:40\b/.test(line) && line.includes('150/95'));
    expect(at740).toBeGreaterThan(-1);
    expect(lines[at740 + 1]).toContain(note);
  });

  test('line breaks become blanks and an emoji does not stop the report', async () => {
    const noted = {
      ...reading(at(2026, 12, 23, 7, 40), 150, 95, 80),
      note: 'first\nsecond 🙂 =cmd',
    };
    const { text } = await writePdf('en', 'A4', [noted, ...diary]);
    expect(text).toContain('first second');
    expect(text).toContain('=cmd');
  });
});
