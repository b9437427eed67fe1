// What the pressure chart draws, derived from the readings alone: the day labels, the bounds of the
// value axis and the scale from mmHg to design units. Plain functions without side effects.
import { isWithin, localDayNear, type LocalDay } from './daySeparators';
import { removedIndex } from './listOrder';
import type { Metric } from './Metric';
import { formatDayMonth } from '../strings/dates';

/** A reading as the chart draws it, with its day label ("" for a bar that carries none). */
export interface ChartItem extends Metric {
  label: string;
}

export interface ChartAxis {
  /** Value at the bottom of the axis, in mmHg. */
  axisMin: number;
  /** Value at the top of the axis, in mmHg. */
  axisMax: number;
  /** Design units per mmHg. */
  barScale: number;
}

export interface ChartModel extends ChartAxis {
  /** Newest first, like the readings they come from. */
  chartItems: ChartItem[];
  /** The readings the items were made of, item i of reading i, for the next derivation. */
  readings: readonly Metric[];
}

/** Design units between the positions of `axisMax` and `axisMin`. */
export const PLOT_SPAN = 242;
/** Space kept above the largest and below the smallest value before rounding. */
const AXIS_MARGIN = 20;
const AXIS_STEP = 20;

export const INITIAL_AXIS: ChartAxis = { axisMin: 0, axisMax: 0, barScale: 0 };

/**
 * The local day and month of a point in time in the order the language writes them: 5 March gives
 * "3/5" in English, "05.03" in Russian and Turkish; the device's language when none is given.
 */
export function dayLabel(ms: number, locale?: string): string {
  const date = new Date(ms);
  return formatDayMonth(date.getMonth() + 1, date.getDate(), locale);
}

interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

function calendarDateOf(ms: number): CalendarDate {
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function dayAfter({ year, month, day }: CalendarDate): CalendarDate {
  if (day < daysInMonth(year, month)) return { year, month, day: day + 1 };
  return month < 12 ? { year, month: month + 1, day: 1 } : { year: year + 1, month: 1, day: 1 };
}

function dayBefore({ year, month, day }: CalendarDate): CalendarDate {
  if (day > 1) return { year, month, day: day - 1 };
  if (month > 1) return { year, month: month - 1, day: daysInMonth(year, month - 1) };
  return { year: year - 1, month: 12, day: 31 };
}

const unchangedOffset = (day: LocalDay) => !day.invalid && day.startOffset === day.endOffset;

/**
 * The date of `next` worked out from that of `older`, its neighbour, without the calendar: only
 * where the two days meet and the zone's offset changes across neither, since a clock change can
 * skip a date or repeat one. Null where the calendar has to be asked.
 */
function neighbourDate(
  older: LocalDay | null,
  next: LocalDay,
  olderDate: CalendarDate,
): CalendarDate | null {
  if (older === null || !unchangedOffset(older) || !unchangedOffset(next)) return null;
  if (next.start === older.end && next.startOffset === older.endOffset) return dayAfter(olderDate);
  if (next.end === older.start && next.endOffset === older.startOffset) {
    return dayBefore(olderDate);
  }
  return null;
}

/** The nearest multiple of 20; a remainder of exactly 10 goes up (50 gives 60, 49 gives 40). */
export function roundToStep(value: number): number {
  return Math.floor((value + AXIS_STEP / 2) / AXIS_STEP) * AXIS_STEP;
}

function axisFrom(axisMin: number, axisMax: number): ChartAxis {
  return { axisMin, axisMax, barScale: PLOT_SPAN / (axisMax - axisMin) };
}

/**
 * The axis of a non-empty list: from the smallest diastolic less 20 (but not below 0) to the
 * largest systolic plus 20, both rounded to multiples of 20.
 *
 * When those bounds are not well formed (the smallest diastolic lies far above the largest
 * systolic, as when the only reading was entered with its values swapped), the axis is built the
 * same way from the lowest point any bar reaches and the highest of all values instead. A bar
 * hangs down from its systolic value by the difference of its two values, so its lowest point is
 * the smaller of the two, or 2 x systolic - diastolic for a swapped reading. Every value of every
 * reading and every whole bar then lies inside the plot. Zero stays the floor unless a bar reaches
 * below it.
 */
export function deriveAxis(readings: readonly Metric[]): ChartAxis {
  let smallestDiastolic = Infinity;
  let largestSystolic = -Infinity;
  for (const { systolic, diastolic } of readings) {
    if (diastolic < smallestDiastolic) smallestDiastolic = diastolic;
    if (systolic > largestSystolic) largestSystolic = systolic;
  }
  const axisMin = roundToStep(Math.max(smallestDiastolic - AXIS_MARGIN, 0));
  const axisMax = roundToStep(largestSystolic + AXIS_MARGIN);
  if (axisMax > axisMin) return axisFrom(axisMin, axisMax);
  return enclosingAxis(readings);
}

function enclosingAxis(readings: readonly Metric[]): ChartAxis {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const { systolic, diastolic } of readings) {
    const barEnd = systolic - Math.abs(systolic - diastolic);
    if (barEnd < lowest) lowest = barEnd;
    highest = Math.max(highest, systolic, diastolic);
  }
  const paddedLowest = lowest - AXIS_MARGIN;
  const axisMin = roundToStep(paddedLowest > 0 || lowest < 0 ? paddedLowest : 0);
  // Rounding moves a bound by at most 10, so the bounds keep at least 10 mmHg around the values.
  return axisFrom(axisMin, roundToStep(highest + AXIS_MARGIN));
}

/**
 * The chart of a list of readings, newest first. Labels go on the oldest reading of each day,
 * comparing neighbours only; the year takes no part. A chart item of `previous` whose reading and
 * label are unchanged is handed on as it is, so its bar need not be drawn again. An empty list
 * keeps the axis of `previous`. Labels are written in `locale`'s order, the device's by default.
 */
export function deriveChartModel(
  historyItems: readonly Metric[],
  previous?: ChartModel,
  locale?: string,
): ChartModel {
  const removed = previous === undefined ? null : removedIndex(previous.readings, historyItems);
  if (previous !== undefined && removed !== null) {
    return modelWithout(previous, historyItems, removed, locale);
  }
  const count = historyItems.length;
  const chartItems = new Array<ChartItem>(count);
  const earlier = previous === undefined ? null : new EarlierItems(previous);
  let olderDay = '';
  // The local day `olderDay` was printed for: a reading within it prints the same text, so the
  // text is worked out once per day of the list rather than once per reading.
  let olderBounds: LocalDay | null = null;
  let date: CalendarDate = { year: 0, month: 0, day: 0 };
  // Oldest first: the list holds the newest reading at index 0.
  for (let i = count - 1; i >= 0; i -= 1) {
    const reading = historyItems[i];
    let day = olderDay;
    if (olderBounds === null || !isWithin(olderBounds, reading.createdAt)) {
      const bounds = localDayNear(reading.createdAt, olderBounds);
      date = neighbourDate(olderBounds, bounds, date) ?? calendarDateOf(reading.createdAt);
      olderBounds = bounds;
      day = formatDayMonth(date.month, date.day, locale);
    }
    const label = i === count - 1 || day !== olderDay ? day : '';
    olderDay = day;
    const handedOn = earlier?.itemOf(reading);
    chartItems[i] =
      handedOn !== undefined && handedOn.label === label ? handedOn : toChartItem(reading, label);
  }
  const axis = count > 0 ? deriveAxis(historyItems) : pickAxis(previous ?? INITIAL_AXIS);
  return { ...axis, chartItems, readings: historyItems };
}

/**
 * The model of `historyItems`, which is `previous.readings` without the reading at `removed` (a
 * delete): every other item is handed on as it was, without looking at each reading's day again.
 * Only the next newer reading's label can change, as its older neighbour is now another: it is
 * its day's oldest reading unless that neighbour prints the same day (or it is now the oldest).
 */
function modelWithout(
  previous: ChartModel,
  historyItems: readonly Metric[],
  removed: number,
  locale: string | undefined,
): ChartModel {
  const chartItems = previous.chartItems.slice();
  chartItems.splice(removed, 1);
  const newer = removed - 1;
  if (newer >= 0) {
    const reading = historyItems[newer];
    const day = dayLabel(reading.createdAt, locale);
    const older = historyItems[removed];
    const label = older === undefined || dayLabel(older.createdAt, locale) !== day ? day : '';
    if (chartItems[newer].label !== label) chartItems[newer] = toChartItem(reading, label);
  }
  const axis = historyItems.length > 0 ? deriveAxis(historyItems) : pickAxis(previous);
  return { ...axis, chartItems, readings: historyItems };
}

/** How far past a reading of the earlier list that is gone the next one is looked for. */
const LOOK_AHEAD = 16;

/**
 * The items of the previous derivation, matched to the readings of the new list as they are met,
 * oldest first. A list changes by a save (a reading more at the newest end) or a deletion (a few
 * readings fewer anywhere), so the two lists run side by side, with a short look past readings
 * that are gone; a reading not met that way simply gets a new item. No map of all readings is
 * built, which on long lists cost more than the rest of the derivation.
 */
class EarlierItems {
  private next: number;

  constructor(private readonly model: ChartModel) {
    this.next = model.readings.length - 1;
  }

  itemOf(reading: Metric): ChartItem | undefined {
    const { readings, chartItems } = this.model;
    const last = Math.max(this.next - LOOK_AHEAD, 0);
    for (let j = this.next; j >= last; j -= 1) {
      if (readings[j] === reading) {
        this.next = j - 1;
        return chartItems[j];
      }
    }
    return undefined;
  }
}

// Field by field rather than by spreading: several times quicker on long lists.
function toChartItem(reading: Metric, label: string): ChartItem {
  const item: ChartItem = {
    systolic: reading.systolic,
    diastolic: reading.diastolic,
    pulse: reading.pulse,
    isAfterPills: reading.isAfterPills,
    isArrhythmia: reading.isArrhythmia,
    createdAt: reading.createdAt,
    label,
  };
  if (reading.id !== undefined) item.id = reading.id;
  if (reading.note !== undefined) item.note = reading.note;
  return item;
}

function pickAxis({ axisMin, axisMax, barScale }: ChartAxis): ChartAxis {
  return { axisMin, axisMax, barScale };
}

/** The five axis texts from top to bottom; whole numbers while both bounds are multiples of 20. */
export function axisLabels({ axisMin, axisMax }: ChartAxis): number[] {
  const quarter = (axisMax - axisMin) / 4;
  return [axisMax, axisMax - quarter, (axisMax + axisMin) / 2, axisMin + quarter, axisMin];
}

/** Length of a reading's bar in design units. */
export function barHeight(reading: Metric, { barScale }: ChartAxis): number {
  return Math.abs(reading.systolic - reading.diastolic) * barScale;
}

/** Distance in design units from the top of the plot to the top of the bar, at the systolic value. */
export function barTop(reading: Metric, { axisMax, barScale }: ChartAxis): number {
  return (axisMax - reading.systolic) * barScale;
}
