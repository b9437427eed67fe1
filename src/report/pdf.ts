// The PDF report of a period: title, period, the date it was made, the summary, the chart, both
// home-monitoring protocols, then every reading grouped by day, with page numbers "N / M".
// Made with pdf-lib in JavaScript on every platform; the caller hands in the Roboto faces, which
// are embedded as subsets so that Cyrillic and Turkish letters come out right.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';

import { isWithin, localDayOf, type LocalDay } from '../measurements/daySeparators';
import type { Metric } from '../measurements/Metric';
import { buildMetricParams, getPressureType } from '../measurements/pressureTypes';
import { StringTable } from '../strings/StringTable';
import { homeMonitoring } from './homeMonitoring';
import { periodStart } from './period';
import { MARGIN, MUTED, PdfCanvas, rememberTexts, RULE } from './pdfCanvas';
import {
  chartSection,
  heading,
  protocolSection,
  summaryAverages,
  summaryCategories,
  type SectionContext,
} from './pdfSections';
import {
  formatDateTime,
  formatDay,
  formatPair,
  formatTime,
  formatWeekday,
  PERIOD_TITLES,
} from './reportFormat';
import { runInSlices, yieldToEventLoop } from './slices';
import { summarizeReadings } from './summary';
import type { ProgressHandler, ReportPdfInput } from './types';

// Columns of the readings list, from the left margin.
const READING_COLUMNS = { time: 12, pair: 80, pulse: 150, marks: 200, swatch: 330, category: 344 };
const ROW_HEIGHT = 14;

function header(ctx: SectionContext, input: ReportPdfInput, firstDay: number, lastDay: number) {
  const { canvas, language } = ctx;
  const texts = StringTable[language];
  canvas.textAt(texts.report_title, MARGIN, canvas.y, { font: ctx.bold, size: 22 });
  canvas.y += 32;
  const range =
    input.readings.length === 0 && input.period === 'all'
      ? ''
      : ` (${formatDay(firstDay, language)} – ${formatDay(lastDay, language)})`;
  canvas.paragraph(
    `${texts.report_period}: ${texts[PERIOD_TITLES[input.period]]}${range}`,
    { font: ctx.regular, size: 11 },
    0,
    2,
  );
  canvas.paragraph(
    `${texts.report_made_on}: ${formatDateTime(input.now, language)}`,
    { font: ctx.regular, size: 11, color: MUTED },
    0,
    2,
  );
}

async function readingsSection(
  ctx: SectionContext,
  readings: readonly Metric[],
  onProgress: ProgressHandler,
): Promise<void> {
  const { canvas, language } = ctx;
  const texts = StringTable[language];
  const params = buildMetricParams((key) => texts[key]);
  const regular = { font: ctx.regular, size: 9.5 };
  const bold = { font: ctx.bold, size: 10 };
  heading(ctx, texts.report_readings);
  if (readings.length === 0) {
    canvas.paragraph(texts.report_no_readings, regular);
    return;
  }
  let day: LocalDay | null = null;
  const dayHeading = (ms: number) => {
    canvas.ensureSpace(ROW_HEIGHT * 2 + 6);
    canvas.y += 4;
    canvas.textAt(formatWeekday(ms, language), MARGIN, canvas.y, bold);
    canvas.y += ROW_HEIGHT + 2;
  };
  await runInSlices(
    readings.length,
    (index) => {
      const reading = readings[index];
      if (day === null || !isWithin(day, reading.createdAt)) {
        day = localDayOf(reading.createdAt);
        dayHeading(day.start);
      } else if (canvas.y + ROW_HEIGHT > canvas.height - MARGIN - 28) {
        // A day that runs on to the next page repeats its heading there.
        canvas.addPage();
        dayHeading(day.start);
      }
      const marks = [
        reading.isAfterPills ? texts.metric_after_pills : '',
        reading.isArrhythmia ? texts.metric_arrhythmia : '',
      ]
        .filter((mark) => mark !== '')
        .join(', ');
      const type = getPressureType(reading);
      const top = canvas.y;
      canvas.textAt(
        formatTime(reading.createdAt, language),
        MARGIN + READING_COLUMNS.time,
        top,
        regular,
      );
      canvas.textAt(formatPair(reading), MARGIN + READING_COLUMNS.pair, top, {
        ...regular,
        font: ctx.bold,
      });
      canvas.textAt(String(reading.pulse), MARGIN + READING_COLUMNS.pulse, top, regular);
      canvas.textAt(marks, MARGIN + READING_COLUMNS.marks, top, regular);
      canvas.swatch(MARGIN + READING_COLUMNS.swatch, top + 1, 9, params[type].color);
      canvas.textAt(params[type].title, MARGIN + READING_COLUMNS.category, top, regular);
      canvas.y += ROW_HEIGHT;
      // The note under its reading, wrapped from the values' column; its line breaks become
      // blanks, as a table row has no room for them.
      if (reading.note !== undefined) {
        canvas.y -= 2;
        canvas.paragraph(
          reading.note.replace(/\s+/g, ' '),
          { ...regular, size: 8.5, color: MUTED },
          READING_COLUMNS.pair,
          2,
        );
      }
      canvas.page.drawLine({
        start: { x: MARGIN + READING_COLUMNS.time, y: canvas.pdfY(canvas.y - 1.5) },
        end: { x: canvas.width - MARGIN, y: canvas.pdfY(canvas.y - 1.5) },
        thickness: 0.3,
        color: RULE,
      });
    },
    onProgress,
  );
}

function pageNumbers(ctx: SectionContext): void {
  const { canvas } = ctx;
  const total = canvas.pages.length;
  const style = { font: ctx.regular, size: 9, color: MUTED };
  canvas.pages.forEach((page, i) => {
    const text = `${i + 1} / ${total}`;
    const width = canvas.textWidth(text, style);
    page.drawText(text, {
      x: (canvas.width - width) / 2,
      y: MARGIN / 2 + 4,
      size: style.size,
      font: style.font,
      color: style.color,
    });
  });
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
  doc.setTitle(texts.report_title);
  doc.setLanguage(language);
  doc.setCreationDate(new Date(now));
  doc.setModificationDate(new Date(now));

  const canvas = new PdfCanvas(doc, input.pageSize);
  const ctx: SectionContext = { canvas, language, now, regular, bold };
  const today = localDayOf(now).start;
  const start = periodStart(input.period, now);
  const firstDay = start ?? (readings.length > 0 ? localDayOf(readings[0].createdAt).start : today);
  const newest =
    readings.length > 0 ? localDayOf(readings[readings.length - 1].createdAt).start : today;
  const lastDay = Math.max(today, newest);

  const summary = input.summary ?? summarizeReadings(readings, now);
  const protocols = input.homeMonitoring ?? homeMonitoring(readings, now);
  // Each section is a few dozen pieces of text at most; the thread is handed back between them.
  const sections = [
    () => header(ctx, input, firstDay, lastDay),
    () => summaryAverages(ctx, summary),
    () => summaryCategories(ctx, summary),
    () => chartSection(ctx, readings, firstDay, lastDay),
    () => protocolSection(ctx, protocols.homeWeek),
    () => protocolSection(ctx, protocols.threeDay),
  ];
  for (const section of sections) {
    section();
    await yieldToEventLoop();
  }
  onProgress?.(0.05);

  await readingsSection(ctx, readings, (fraction) => onProgress?.(0.05 + fraction * 0.75));
  pageNumbers(ctx);
  await yieldToEventLoop();
  // The subset of each face is written on its own, before the file's objects are written in
  // slices; left to the saving, both would be written in one go.
  await regular.embed();
  await yieldToEventLoop();
  await bold.embed();
  await yieldToEventLoop();
  // Page contents are large objects: a few per step.
  const bytes = await doc.save({ objectsPerTick: 4 });
  onProgress?.(1);
  return bytes;
}
