// The PDF report of a period: title, whose readings they are (when given), period, the date it
// was made, the summary, the chart, both home-monitoring protocols with the week day by day, then
// every reading under column headings that repeat on each page, with page numbers "N / M".
// Made with pdf-lib in JavaScript on every platform; the caller hands in the Roboto faces, which
// are embedded as subsets so that Cyrillic and Turkish letters come out right.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';

import { localDayOf } from '../measurements/daySeparators';
import { StringTable } from '../strings/StringTable';
import { homeMonitoring } from './homeMonitoring';
import { periodStart } from './period';
import { MARGIN, MUTED, PdfCanvas, rememberTexts, RUNNING_HEADER_SPACE } from './pdfCanvas';
import { embedFallbacks } from './pdfFallbacks';
import {
  chartSection,
  protocolSection,
  summaryAverages,
  summaryCategories,
  type SectionContext,
} from './pdfSections';
import { formatDateTime, formatDay, PERIOD_TITLES } from './reportFormat';
import { logSheetTable, readingsTable } from './pdfTables';
import { yieldToEventLoop } from './slices';
import { summarizeReadings } from './summary';
import type { ProgressHandler, ReportPdfInput } from './types';

const PAGES_PER_SLICE = 10;

// "Name: … · Date of birth: …", the parts given.
function patientLine(input: ReportPdfInput, language: ReportPdfInput['language']): string {
  const texts = StringTable[language];
  return [
    [texts.report_patient_name, input.patient?.name ?? ''],
    [texts.report_patient_birth_date, input.patient?.birthDate ?? ''],
  ]
    .filter(([, value]) => value.trim() !== '')
    .map(([label, value]) => `${label}: ${value.trim()}`)
    .join(' · ');
}

// "Period: 30 days (11/24/2026 – 12/23/2026)".
function periodLine(input: ReportPdfInput, firstDay: number, lastDay: number): string {
  const { language } = input;
  const texts = StringTable[language];
  const range =
    input.readings.length === 0 && input.period === 'all'
      ? ''
      : ` (${formatDay(firstDay, language)} – ${formatDay(lastDay, language)})`;
  return `${texts.report_period}: ${texts[PERIOD_TITLES[input.period]]}${range}`;
}

function header(ctx: SectionContext, input: ReportPdfInput, period: string) {
  const { canvas, language } = ctx;
  const texts = StringTable[language];
  canvas.textAt(texts.report_pdf_title, MARGIN, canvas.y, { font: ctx.bold, size: 22 });
  canvas.y += 32;
  const patient = [
    [texts.report_patient_name, input.patient?.name ?? ''],
    [texts.report_patient_birth_date, input.patient?.birthDate ?? ''],
  ].filter(([, value]) => value.trim() !== '');
  for (const [label, value] of patient) {
    canvas.paragraph(`${label}: ${value.trim()}`, { font: ctx.bold, size: 12 }, 0, 2);
  }
  if (patient.length > 0) canvas.y += 4;
  canvas.paragraph(period, { font: ctx.regular, size: 11 }, 0, 2);
  canvas.paragraph(
    `${texts.report_made_on}: ${formatDateTime(input.now, language)}`,
    { font: ctx.regular, size: 11, color: MUTED },
    0,
    2,
  );
}

// Every page after the first names its report, patient and period at its top, so that a loose
// printed page can be tied to its patient; each line is cut to the width it has.
async function runningHeaders(ctx: SectionContext, input: ReportPdfInput, period: string) {
  const { canvas, language } = ctx;
  const first = `${StringTable[language].report_pdf_title} · ${period}`;
  const patient = patientLine(input, language);
  const style = { font: ctx.regular, size: 9, color: MUTED };
  const strongStyle = { font: ctx.bold, size: 9 };
  const current = canvas.page;
  for (const [i, page] of canvas.pages.slice(1).entries()) {
    // A long report has hundreds of pages: the thread is handed back every few.
    if (i % PAGES_PER_SLICE === PAGES_PER_SLICE - 1) await yieldToEventLoop();
    canvas.page = page;
    canvas.textAt(canvas.wrap(first, canvas.contentWidth, style)[0] ?? '', MARGIN, MARGIN, style);
    if (patient !== '') {
      const line = canvas.wrap(patient, canvas.contentWidth, strongStyle)[0] ?? '';
      canvas.textAt(line, MARGIN, MARGIN + 12, strongStyle);
    }
    canvas.rule(MARGIN + RUNNING_HEADER_SPACE - 6);
  }
  canvas.page = current;
}

// "Page 2 / 3 · Made on: 12/23/2026 9:00 PM" at the foot of every page.
async function pageFooters(ctx: SectionContext) {
  const { canvas, language } = ctx;
  const texts = StringTable[language];
  const total = canvas.pages.length;
  const style = { font: ctx.regular, size: 9, color: MUTED };
  const made = `${texts.report_made_on}: ${formatDateTime(ctx.now, language)}`;
  const current = canvas.page;
  for (const [i, page] of canvas.pages.entries()) {
    if (i % PAGES_PER_SLICE === PAGES_PER_SLICE - 1) await yieldToEventLoop();
    canvas.page = page;
    const text = `${texts.report_page} ${i + 1} / ${total} · ${made}`;
    const width = canvas.textWidth(text, style);
    canvas.textAt(text, (canvas.width - width) / 2, canvas.height - MARGIN / 2 - 13, style);
  }
  canvas.page = current;
}

/**
 * The report as PDF bytes. The work runs in slices that yield to the event loop; `onProgress`
 * goes from 0 to 1 (the readings list up to 0.8, writing the file the rest).
 */
export async function makeReportPdf(
  input: ReportPdfInput,
  onProgress?: ProgressHandler,
): Promise<Uint8Array> {
  const { language, now, readings } = input;
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  // Reading a face and laying out its first text (which reads its layout tables) are steps of
  // their own, a face at a time.
  const regular = rememberTexts(await doc.embedFont(input.fonts.regular, { subset: true }));
  await yieldToEventLoop();
  regular.widthOfTextAtSize('Ag', 10);
  await yieldToEventLoop();
  const bold = rememberTexts(await doc.embedFont(input.fonts.bold, { subset: true }));
  await yieldToEventLoop();
  bold.widthOfTextAtSize('Ag', 10);
  await yieldToEventLoop();
  const texts = StringTable[language];
  doc.setTitle(texts.report_pdf_title);
  doc.setLanguage(language);
  doc.setCreationDate(new Date(now));
  doc.setModificationDate(new Date(now));

  const canvas = new PdfCanvas(doc, input.pageSize);
  await embedFallbacks(doc, canvas, input);
  const ctx: SectionContext = { canvas, language, now, regular, bold };
  const today = localDayOf(now).start;
  const start = periodStart(input.period, now);
  const firstDay = start ?? (readings.length > 0 ? localDayOf(readings[0].createdAt).start : today);
  const newest =
    readings.length > 0 ? localDayOf(readings[readings.length - 1].createdAt).start : today;
  const lastDay = Math.max(today, newest);

  const period = periodLine(input, firstDay, lastDay);
  const summary = input.summary ?? summarizeReadings(readings, now);
  const protocols = input.homeMonitoring ?? homeMonitoring(input.protocolReadings ?? readings, now);
  // Each section is a few dozen pieces of text at most; the thread is handed back between them.
  const sections = [
    () => header(ctx, input, period),
    () => summaryAverages(ctx, summary),
    () => summaryCategories(ctx, summary),
    () => chartSection(ctx, readings, firstDay, lastDay),
    () => protocolSection(ctx, protocols.homeWeek, start),
    () => logSheetTable(ctx, protocols.homeWeek, input.protocolReadings ?? readings),
    () => protocolSection(ctx, protocols.threeDay, start),
  ];
  for (const section of sections) {
    section();
    await yieldToEventLoop();
  }
  onProgress?.(0.05);

  await readingsTable(ctx, readings, (fraction) => onProgress?.(0.05 + fraction * 0.75));
  await runningHeaders(ctx, input, period);
  await pageFooters(ctx);
  await yieldToEventLoop();
  // The subset of each face is written on its own, before the file's objects are written in
  // slices; left to the saving, both would be written in one go.
  await regular.embed();
  await yieldToEventLoop();
  await bold.embed();
  await yieldToEventLoop();
  // The shaped faces are not on the document's own list of fonts: each is written here.
  for (const fallback of canvas.fallbacks) {
    await fallback.font.embed();
    await yieldToEventLoop();
  }
  // Page contents are large objects: a few per step.
  const bytes = await doc.save({ objectsPerTick: 4 });
  onProgress?.(1);
  return bytes;
}
