// The report's PDF as the tests read it: written to a file of its own, then read back with
// poppler's tools (pdftotext, pdfinfo), which see the file as a PDF reader does.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeReportPdf } from './pdf';
import type { ReportPdfInput } from './types';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'report-pdf-'));
let written = 0;

/** The directory the files are written to. */
export const pdfDirectory = (): string => dir;

/** Makes the report of `input` and writes it to a new file named after `name`. */
export async function writeReportPdf(
  input: ReportPdfInput,
  name = 'report',
): Promise<{ file: string; bytes: Uint8Array }> {
  const bytes = await makeReportPdf(input);
  written += 1;
  const file = path.join(dir, `${name}-${written}.pdf`);
  fs.writeFileSync(file, bytes);
  return { file, bytes };
}

/** The file's text as pdftotext reads it, with its `options` ("-layout", "-f", "2", …). */
export const pdftotext = (file: string, ...options: string[]): string =>
  execFileSync('pdftotext', [...options, file, '-'], { encoding: 'utf8' });

/** The text of one page. */
export const pageText = (file: string, page: number, layout = true): string =>
  pdftotext(file, ...(layout ? ['-layout'] : []), '-f', String(page), '-l', String(page));

/** What pdfinfo says of the file, and its number of pages. */
export function pdfInfo(file: string): { info: string; pages: number } {
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  return { info, pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]) };
}

// pdftotext wraps right-to-left text in embedding marks; the letters are what matters.
export const withoutMarks = (text: string): string =>
  text.replace(/[\u202a-\u202e\u200e\u200f]/g, '');

export interface DrawnWord {
  word: string;
  xMin: number;
  xMax: number;
  /** The middle of the word's box, from the top of the page. */
  y: number;
}

/** Each word's box on the page and its letters as drawn, from the left (pdftotext -bbox). */
export function drawnWords(file: string): DrawnWord[] {
  const boxes = pdftotext(file, '-bbox').matchAll(
    /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)</g,
  );
  return [...boxes].map(([, xMin, top, xMax, bottom, word]) => ({
    word,
    xMin: Number(xMin),
    xMax: Number(xMax),
    y: (Number(top) + Number(bottom)) / 2,
  }));
}
