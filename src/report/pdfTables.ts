// The two tables of the PDF a doctor reads line by line: every reading of the period, with its
// column headings repeated at the top of each page, and the home-monitoring week day by day, as
// log sheets have it (one row per day, its morning and its evening readings).
import { localDayOf } from '../measurements/daySeparators';
import type { Metric } from '../measurements/Metric';
import { buildMetricParams, getPressureType } from '../measurements/pressureTypes';
import { StringTable, type StringKey } from '../strings/StringTable';
import { FOOTER_SPACE, MARGIN, RULE, type PdfCanvas, type TextStyle } from './pdfCanvas';
import { heading, type SectionContext } from './pdfSections';
import { formatDay, formatPair, formatTime, formatWeekday } from './reportFormat';
import { runInSlices } from './slices';
import { eveningHours, morningHours, sessionDay, timeOfDay } from './timeOfDay';
import type { ProgressHandler, ProtocolResult } from './types';

/** Body text of the tables: 10 pt, as a printout reads without effort. */
export const TABLE_TEXT_SIZE = 10;
/** A heading that does not fit its column is set smaller, never below this. */
const SMALLEST_HEADING_SIZE = 8;
const LINE_HEIGHT = 13;
const CELL_GAP = 4;

interface Column {
  x: number;
  width: number;
}

/** Columns from the left margin; each runs to the next one's start. */
function columnsOf(starts: number[], contentWidth: number): Column[] {
  return starts.map((x, i) => ({ x, width: (starts[i + 1] ?? contentWidth) - x - CELL_GAP }));
}

const t = (ctx: SectionContext, key: StringKey) => StringTable[ctx.language][key];

/** A heading cell's lines: set in bold, made smaller (down to 8 pt) until each line fits. */
function headingStyle(ctx: SectionContext, lines: string[], width: number): TextStyle {
  let size = TABLE_TEXT_SIZE;
  const widest = (style: TextStyle) =>
    Math.max(...lines.map((line) => ctx.canvas.textWidth(line, style)));
  while (size > SMALLEST_HEADING_SIZE && widest({ font: ctx.bold, size }) > width) size -= 0.5;
  return { font: ctx.bold, size };
}

/** A row of heading cells, each of one or more lines, with a rule under it. */
function headingRow(ctx: SectionContext, cells: string[][], columns: Column[]): void {
  const { canvas } = ctx;
  const height = Math.max(...cells.map((lines) => lines.length)) * LINE_HEIGHT;
  cells.forEach((lines, i) => {
    const style = headingStyle(ctx, lines, columns[i].width);
    lines.forEach((line, n) => {
      canvas.textAt(line, MARGIN + columns[i].x, canvas.y + n * LINE_HEIGHT, style);
    });
  });
  canvas.y += height + 2;
  canvas.rule(canvas.y);
  canvas.y += 4;
}

/** Cells wrapped to their columns; the row is as tall as its tallest cell. */
function cellLines(ctx: SectionContext, cells: string[], columns: Column[], style: TextStyle) {
  return cells.map((cell, i) =>
    cell === '' ? [] : ctx.canvas.wrap(cell, columns[i].width, style),
  );
}

function drawCells(ctx: SectionContext, lines: string[][], columns: Column[], styles: TextStyle[]) {
  const { canvas } = ctx;
  lines.forEach((cell, i) =>
    cell.forEach((line, n) =>
      canvas.textAt(line, MARGIN + columns[i].x, canvas.y + n * LINE_HEIGHT, styles[i]),
    ),
  );
}

const bottomOf = (canvas: PdfCanvas) => canvas.height - MARGIN - FOOTER_SPACE;

function thinRule(canvas: PdfCanvas, top: number): void {
  canvas.page.drawLine({
    start: { x: MARGIN, y: canvas.pdfY(top) },
    end: { x: canvas.width - MARGIN, y: canvas.pdfY(top) },
    thickness: 0.3,
    color: RULE,
  });
}

// Date, time, systolic, diastolic, pulse, marks, category (after its colour square).
const READING_STARTS = [0, 60, 108, 170, 238, 278, 362];
const SWATCH = 9;

/** Every reading of the period, oldest first, under headings that name each column and unit. */
export async function readingsTable(
  ctx: SectionContext,
  readings: readonly Metric[],
  onProgress: ProgressHandler,
): Promise<void> {
  const { canvas } = ctx;
  const texts = StringTable[ctx.language];
  const params = buildMetricParams((key) => texts[key]);
  const columns = columnsOf(READING_STARTS, canvas.contentWidth);
  const regular: TextStyle = { font: ctx.regular, size: TABLE_TEXT_SIZE };
  const bold: TextStyle = { font: ctx.bold, size: TABLE_TEXT_SIZE };
  const styles = [regular, regular, bold, bold, regular, regular, regular];
  heading(ctx, texts.report_readings);
  if (readings.length === 0) {
    canvas.paragraph(texts.report_no_readings, regular);
    return;
  }
  const headings = [
    [t(ctx, 'report_column_date')],
    [t(ctx, 'report_column_time')],
    [t(ctx, 'metric_systolic'), t(ctx, 'report_unit_pressure')],
    [t(ctx, 'metric_diastolic'), t(ctx, 'report_unit_pressure')],
    [t(ctx, 'metric_pulse'), t(ctx, 'report_unit_pulse')],
    [t(ctx, 'report_column_marks')],
    [t(ctx, 'report_column_category')],
  ];
  headingRow(ctx, headings, columns);
  let previousDay = NaN;
  await runInSlices(
    readings.length,
    (index) => {
      const reading = readings[index];
      const type = getPressureType(reading);
      const marks = [
        reading.isAfterPills ? texts.metric_after_pills : '',
        reading.isArrhythmia ? texts.metric_arrhythmia : '',
      ].filter((mark) => mark !== '');
      const cells = [
        formatDay(reading.createdAt, ctx.language),
        formatTime(reading.createdAt, ctx.language),
        String(reading.systolic),
        String(reading.diastolic),
        String(reading.pulse),
        '',
        params[type].title,
      ];
      const lines = cellLines(ctx, cells, columns, regular);
      lines[5] = marks.flatMap((mark) => canvas.wrap(mark, columns[5].width, regular));
      lines[6] = canvas.wrap(params[type].title, columns[6].width - SWATCH - 4, regular);
      // The note under its reading, from the values' column to the right edge; its line breaks
      // become blanks, as a table row has no room for them.
      const noteX = columns[2].x;
      const noteText = reading.note?.replace(/\s+/g, ' ').trim() ?? '';
      const note =
        noteText === '' ? [] : canvas.wrapParagraph(noteText, canvas.contentWidth - noteX, regular);
      const cellsHeight = Math.max(1, ...lines.map((cell) => cell.length)) * LINE_HEIGHT;
      const height = cellsHeight + note.length * LINE_HEIGHT + 2;
      if (canvas.y + height > bottomOf(canvas)) {
        canvas.addPage();
        headingRow(ctx, headings, columns);
      } else if (index > 0) {
        // A new day starts under a full rule, the readings of one day under thin ones.
        const day = localDayOf(reading.createdAt).start;
        if (day !== previousDay) canvas.rule(canvas.y - 2);
        else thinRule(canvas, canvas.y - 2);
      }
      previousDay = localDayOf(reading.createdAt).start;
      drawCells(ctx, lines.slice(0, 6), columns, styles);
      canvas.swatch(MARGIN + columns[6].x, canvas.y + 1, SWATCH, params[type].color);
      lines[6].forEach((line, n) =>
        canvas.textAt(
          line,
          MARGIN + columns[6].x + SWATCH + 4,
          canvas.y + n * LINE_HEIGHT,
          regular,
        ),
      );
      note.forEach((line, n) =>
        canvas.textAt(
          line.text,
          MARGIN + noteX,
          canvas.y + cellsHeight + n * LINE_HEIGHT,
          regular,
          line.place,
        ),
      );
      canvas.y += height;
    },
    onProgress,
  );
}

// Day, morning readings, evening readings.
const LOG_STARTS = [0, 150, 335];

/** "128/82 · 64": a reading of the log sheet, its pulse after the pair. */
const logReading = (reading: Metric) => `${formatPair(reading)} · ${reading.pulse}`;

/**
 * The counted days of the home-monitoring week, one row each, with the morning and the evening
 * readings of that day; the first day, which the average leaves out, is marked. `readings` holds
 * at least those days, oldest first. Nothing is drawn while no day counts.
 */
export function logSheetTable(
  ctx: SectionContext,
  week: ProtocolResult,
  readings: readonly Metric[],
): void {
  if (week.days.length === 0) return;
  const { canvas, language } = ctx;
  const columns = columnsOf(LOG_STARTS, canvas.contentWidth);
  const regular: TextStyle = { font: ctx.regular, size: TABLE_TEXT_SIZE };
  const units = `${t(ctx, 'report_unit_pressure')}, ${t(ctx, 'metric_pulse')} ${t(ctx, 'report_unit_pulse')}`;
  const headings = [
    [t(ctx, 'report_log_day')],
    [`${t(ctx, 'report_morning')} (${morningHours(language)})`, units],
    [`${t(ctx, 'report_evening')} (${eveningHours(language)})`, units],
  ];
  const byDay = new Map<number, { morning: Metric[]; evening: Metric[] }>(
    week.days.map((day) => [day, { morning: [], evening: [] }]),
  );
  for (const reading of readings) {
    const sessions = byDay.get(sessionDay(reading.createdAt));
    const part = timeOfDay(reading.createdAt);
    if (sessions && part !== 'other') sessions[part].push(reading);
  }
  canvas.ensureSpace(LINE_HEIGHT * (3 + week.days.length * 2) + 40);
  heading(ctx, t(ctx, 'report_log_title'));
  headingRow(ctx, headings, columns);
  const averaged = new Set(week.averagedDays);
  week.days.forEach((day, index) => {
    const sessions = byDay.get(day) ?? { morning: [], evening: [] };
    const dayText = averaged.has(day)
      ? formatWeekday(day, language)
      : `${formatWeekday(day, language)} (${t(ctx, 'report_log_dropped')})`;
    const lines = cellLines(
      ctx,
      [
        dayText,
        sessions.morning.map(logReading).join(', '),
        sessions.evening.map(logReading).join(', '),
      ],
      columns,
      regular,
    );
    const height = Math.max(1, ...lines.map((cell) => cell.length)) * LINE_HEIGHT + 2;
    if (canvas.y + height > bottomOf(canvas)) {
      canvas.addPage();
      headingRow(ctx, headings, columns);
    } else if (index > 0) thinRule(canvas, canvas.y - 2);
    drawCells(ctx, lines, columns, [regular, regular, regular]);
    canvas.y += height;
  });
  canvas.y += 6;
}
