// Every page of the PDF names its patient, and notes in any script print as typed: the file made
// in Node, read back page by page with poppler's pdftotext.
import fs from 'node:fs';

import type { Metric } from '../measurements/Metric';
import {
  drawnWords,
  pageText,
  pdfInfo,
  pdftotext,
  withoutMarks,
  writeReportPdf,
} from './pdfFiles.testutil';
import { fontsFor } from './pdfFonts.testutil';
import { breakablePieces, fallbackFacesFor, faceForCodePoint } from './pdfScripts';
import { readingsInPeriod } from './period';
import { at, protocolDays, reading, variedDiary } from './reportFixtures.testutil';
import type { ReportPdfInput } from './types';

const NOW = at(2026, 12, 23, 21, 0);
async function write(readings: Metric[], extra: Partial<ReportPdfInput> = {}) {
  const texts = [extra.patient?.name ?? '', ...readings.flatMap((r) => (r.note ? [r.note] : []))];
  const input = { language: 'en', period: '30d', now: NOW, readings, pageSize: 'A4' } as const;
  const { file } = await writeReportPdf({ ...input, fonts: fontsFor(texts), ...extra }, 'pages');
  const { info, pages } = pdfInfo(file);
  return { file, pages, fonts: info };
}

const allText = (file: string): string => pdftotext(file, '-layout');

const withNote = (r: Metric, note: string): Metric => ({ ...r, note });

describe('pages', () => {
  test('every page of a 3-page report names the patient, the date of birth and the period, and is numbered of 3 with the date made', async () => {
    // About 80 readings in 30 days: the summary, the protocols and the readings run to 3 pages.
    const diary = readingsInPeriod(
      [
        ...variedDiary(70, at(2026, 11, 26, 6, 10), 560),
        ...protocolDays([2026, 12, 22], 3, 2),
      ].sort((a, b) => b.createdAt - a.createdAt),
      '30d',
      NOW,
    );
    const { file, pages } = await write(diary, {
      patient: { name: 'Ayşe Yılmaz', birthDate: '03.04.1951' },
    });
    expect(pages).toBeGreaterThanOrEqual(3);
    for (let page = 1; page <= pages; page += 1) {
      const text = pageText(file, page);
      expect(text).toContain('Ayşe Yılmaz');
      expect(text).toContain('03.04.1951');
      expect(text).toContain('Period: 30 days (11/24/2026 – 12/23/2026)');
      expect(text).toMatch(
        new RegExp(`Page ${page}\\s?/\\s?${pages} · Made on: 12/23/2026 9:00 PM`),
      );
    }
    expect(pageText(file, 2)).toMatch(/^\s*Blood pressure report · Period/);
  });

  test('without a name the later pages still carry the title and the period', async () => {
    const diary = readingsInPeriod(
      variedDiary(70, at(2026, 11, 26, 6, 10), 560).sort((a, b) => b.createdAt - a.createdAt),
      '30d',
      NOW,
    );
    const { file, pages } = await write(diary);
    expect(pages).toBeGreaterThan(1);
    expect(pageText(file, pages)).toContain('Blood pressure report · Period: 30 days');
    expect(pageText(file, pages)).not.toContain('Name:');
  });
});

describe('notes in any script', () => {
  const notes = {
    arabic: 'ضغط الدم مرتفع بعد القهوة',
    chinese: '早上头晕，喝了咖啡',
    hebrew: 'לחץ דם גבוה',
    hindi: 'सुबह चक्कर आया',
    emoji: 'after the run 🏃 ❤️ 👍',
  };

  test('an Arabic, a Chinese, a Hebrew, a Hindi note and emoji come out of pdftotext as typed', async () => {
    const day = (n: number) => at(2026, 12, 20, 8, n);
    const readings = [
      withNote(reading(day(0), 120, 80), notes.arabic),
      withNote(reading(day(1), 121, 80), notes.chinese),
      withNote(reading(day(2), 122, 80), notes.hebrew),
      withNote(reading(day(3), 123, 80), notes.hindi),
      withNote(reading(day(4), 124, 80), notes.emoji),
    ];
    const { file } = await write(readings);
    expect(fallbackFacesFor(Object.values(notes)).sort()).toEqual([
      'arabic',
      'devanagari',
      'emoji',
      'hebrew',
      'sc',
    ]);
    const text = withoutMarks(pdftotext(file));
    expect(text).toContain(notes.arabic);
    expect(text).toContain(notes.chinese);
    expect(text).toContain(notes.hebrew);
    expect(text).toContain('after the run 🏃');
    expect(text).toContain('👍');
    // Devanagari is shaped: its vowel signs are glyphs of their own, which pdftotext reads back
    // in the order drawn; each letter of the note is there.
    for (const char of notes.hindi.replace(/\s/g, '')) expect(text).toContain(char);
  });

  test('a blank between two emoji is as wide as a blank between words', async () => {
    const { file } = await write([withNote(reading(at(2026, 12, 20, 8, 0), 120, 80), '🏃 👍 x y')]);
    const boxes = drawnWords(file);
    const gap = (left: string, right: string) => {
      const a = boxes.find((box) => box.word === left);
      const b = boxes.find((box) => box.word === right);
      return (b?.xMin ?? NaN) - (a?.xMax ?? NaN);
    };
    // Roboto's blank at 10 pt is 2.5 pt; Noto Emoji's would be 12.7 pt.
    expect(gap('🏃', '👍')).toBeLessThan(gap('x', 'y') + 0.5);
    expect(gap('🏃', '👍')).toBeGreaterThan(0);
  });

  test('the fallback faces are embedded as subsets, not whole', async () => {
    const day = (n: number) => at(2026, 12, 20, 8, n);
    const scripts = [notes.arabic, notes.chinese, notes.hebrew, notes.hindi];
    const plain = scripts.map((_, i) => reading(day(i), 120 + i, 80));
    const noted = plain.map((r, i) => withNote(r, scripts[i]));
    const size = async (readings: Metric[]) => fs.statSync((await write(readings)).file).size;
    // The whole faces weigh 1.8 MB (Noto Sans SC alone 1.6 MB); their subsets a few KB.
    expect((await size(noted)) - (await size(plain))).toBeLessThan(60_000);
  });

  test('a note with no blank, wider than the page, wraps inside the column', async () => {
    const link = `https://example.org/${'a1b2c3d4e5'.repeat(20)}`;
    const { file } = await write([withNote(reading(at(2026, 12, 20, 8, 0), 120, 80), link)]);
    const lines = allText(file)
      .split('\n')
      .filter((line) => /[a-e]\d[a-e]\d/.test(line));
    expect(lines.length).toBeGreaterThan(1);
    // Each line stays on the page: A4 at pdftotext's layout is about 100 columns across.
    for (const line of lines) expect(line.trimEnd().length).toBeLessThan(110);
    expect(lines.map((line) => line.trim()).join('')).toContain(link.slice(8));
  });

  test('a character no face has shows a visible mark, never an empty box', async () => {
    // Georgian is in neither Roboto nor any fallback face.
    const { file } = await write([
      withNote(reading(at(2026, 12, 20, 8, 0), 120, 80), 'Georgian ა here'),
    ]);
    expect(allText(file)).toContain('Georgian ? here');
  });
});

describe('what decides the fallback face', () => {
  test.each([
    ['A', null],
    ['Ж', null],
    ['ş', null],
    ['ض', 'arabic'],
    ['ש', 'hebrew'],
    ['क', 'devanagari'],
    ['中', 'sc'],
    ['，', 'sc'],
    ['😀', 'emoji'],
    ['🇹', 'emoji'],
  ])('%s: %p', (char, face) => {
    expect(faceForCodePoint(char.codePointAt(0) ?? 0)).toBe(face);
  });

  test('a long word breaks between characters, never between a letter and its marks', () => {
    expect(breakablePieces('abc')).toEqual(['a', 'b', 'c']);
    // क + virama + ष, then the vowel sign ि: the signs stay with their letters.
    expect(breakablePieces('क्षि')).toEqual(['क्', 'षि']);
    expect(breakablePieces('❤️👍')).toEqual(['❤️', '👍']);
    expect(breakablePieces('')).toEqual(['']);
  });
});

describe('days looked at', () => {
  test('a 7-day report whose home week began before its period says why those days are there', async () => {
    // A week from the 15th to the 21st; the 7 days of the period are the 17th to the 23rd.
    const week = protocolDays([2026, 12, 21], 7, 2);
    const { file } = await write(readingsInPeriod(week.slice().reverse(), '7d', NOW), {
      period: '7d',
      protocolReadings: week,
    });
    const text = pdftotext(file).replace(/\s+/g, ' ');
    expect(text).toContain('Period: 7 days (12/17/2026 – 12/23/2026)');
    expect(text).toContain(
      'Days looked at: 12/10/2026 – 12/23/2026 (the protocols look at their own days, also before the chosen period)',
    );
    expect(text).toContain(
      'Days counted (the latest run; none ends today or yesterday): 12/15/2026 – 12/21/2026 (7)',
    );
  });
});
