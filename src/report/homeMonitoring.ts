// The two home-monitoring protocols doctors ask for, checked against a period's readings:
// - the home week: 7 consecutive days (at least 3) with 2 or more morning and 2 or more evening
//   readings each; the average is of those days' morning and evening readings, the first day
//   left out;
// - the three-day rule: 3 consecutive days with 3 or more morning and 3 or more evening readings
//   each; the average is of all those days' morning and evening readings.
// These are the figures and the rule they follow; nothing here judges them.
import { isWithin, localDayOf, type LocalDay } from '../measurements/daySeparators';
import type { Metric } from '../measurements/Metric';
import { addReading, addSums, averagesOf, emptySums, type Sums } from './averages';
import { periodStart } from './period';
import { timeOfDay } from './timeOfDay';
import type {
  HomeMonitoringResult,
  MissingOnDay,
  ProtocolName,
  ProtocolResult,
  ReportPeriod,
} from './types';

interface Protocol {
  name: ProtocolName;
  /** Readings needed each morning and each evening. */
  perSession: number;
  /** Days of the full protocol, and the fewest that still count. */
  fullDays: number;
  minimumDays: number;
  leaveOutFirstDay: boolean;
}

export const HOME_WEEK: Protocol = {
  name: 'homeWeek',
  perSession: 2,
  fullDays: 7,
  minimumDays: 3,
  leaveOutFirstDay: true,
};

export const THREE_DAY_RULE: Protocol = {
  name: 'threeDay',
  perSession: 3,
  fullDays: 3,
  minimumDays: 3,
  leaveOutFirstDay: false,
};

interface DayRecord {
  day: number;
  morning: number;
  evening: number;
  /** Sums of the day's morning and evening readings together. */
  sums: Sums;
}

// The calendar days from `first` to `last` (both day starts), each once, in order.
function calendarDays(first: number, last: number): number[] {
  const days: number[] = [];
  let day = localDayOf(first);
  while (day.start <= last) {
    days.push(day.start);
    day = localDayOf(day.end);
  }
  return days;
}

function recordsByDay(readings: readonly Metric[]): Map<number, DayRecord> {
  const records = new Map<number, DayRecord>();
  let day: LocalDay | null = null;
  let record: DayRecord | undefined;
  for (const reading of readings) {
    const part = timeOfDay(reading.createdAt);
    if (part === 'other') continue;
    if (day === null || !isWithin(day, reading.createdAt)) {
      day = localDayOf(reading.createdAt);
      record = records.get(day.start);
      if (record === undefined) {
        record = { day: day.start, morning: 0, evening: 0, sums: emptySums() };
        records.set(day.start, record);
      }
    }
    if (record === undefined) continue;
    if (part === 'morning') record.morning += 1;
    else record.evening += 1;
    addReading(record.sums, reading);
  }
  return records;
}

const lacking = (record: DayRecord | undefined, day: number, need: number): MissingOnDay => ({
  day,
  morning: Math.max(0, need - (record?.morning ?? 0)),
  evening: Math.max(0, need - (record?.evening ?? 0)),
});

// The last day (index) of the latest run of `length` consecutive qualifying days; -1 if none.
function latestRunEnd(qualifies: boolean[], length: number): number {
  let run = 0;
  let found = -1;
  for (let i = 0; i < qualifies.length; i += 1) {
    run = qualifies[i] ? run + 1 : 0;
    if (run >= length) found = i;
  }
  return found;
}

// The run of days that counts, as [first, last] indices into `days`, or null.
function countedRun(qualifies: boolean[], protocol: Protocol): [number, number] | null {
  const fullEnd = latestRunEnd(qualifies, protocol.fullDays);
  if (fullEnd >= 0) return [fullEnd - protocol.fullDays + 1, fullEnd];
  const minimumEnd = latestRunEnd(qualifies, protocol.minimumDays);
  if (minimumEnd < 0) return null;
  let first = minimumEnd;
  while (first > 0 && qualifies[first - 1]) first -= 1;
  return [first, minimumEnd];
}

// What the nearest window of the fewest days still lacks: of all windows of consecutive days,
// the one with the fewest readings missing, the latest of equals. A range shorter than the
// window is continued into the days after it.
function nearestMissing(
  days: number[],
  records: Map<number, DayRecord>,
  protocol: Protocol,
): MissingOnDay[] {
  const windowDays = days.slice();
  while (windowDays.length < protocol.minimumDays) {
    windowDays.push(localDayOf(windowDays[windowDays.length - 1]).end);
  }
  const lacks = windowDays.map((day) => lacking(records.get(day), day, protocol.perSession));
  const weight = lacks.map((lack) => lack.morning + lack.evening);
  let best = -1;
  let bestTotal = Infinity;
  let total = 0;
  for (let i = 0; i < weight.length; i += 1) {
    total += weight[i];
    if (i >= protocol.minimumDays) total -= weight[i - protocol.minimumDays];
    if (i >= protocol.minimumDays - 1 && total <= bestTotal) {
      bestTotal = total;
      best = i;
    }
  }
  return lacks
    .slice(best - protocol.minimumDays + 1, best + 1)
    .filter((lack) => lack.morning + lack.evening > 0);
}

function assess(
  days: number[],
  records: Map<number, DayRecord>,
  protocol: Protocol,
): ProtocolResult {
  const qualifies = days.map((day) => {
    const record = records.get(day);
    return (
      record !== undefined &&
      record.morning >= protocol.perSession &&
      record.evening >= protocol.perSession
    );
  });
  const run = countedRun(qualifies, protocol);
  if (run === null) {
    return {
      protocol: protocol.name,
      status: 'incomplete',
      days: [],
      averagedDays: [],
      average: null,
      missing: nearestMissing(days, records, protocol),
    };
  }
  const counted = days.slice(run[0], run[1] + 1);
  const averagedDays = protocol.leaveOutFirstDay ? counted.slice(1) : counted;
  const sums = emptySums();
  for (const day of averagedDays) {
    const record = records.get(day);
    if (record) addSums(sums, record.sums);
  }
  return {
    protocol: protocol.name,
    status: counted.length >= protocol.fullDays ? 'complete' : 'minimum',
    days: counted,
    averagedDays,
    average: averagesOf(sums),
    missing: [],
  };
}

/**
 * Both protocols over a period's readings (oldest first). The days looked at are the calendar
 * days of the period up to today; for "all" they start at the day of the oldest reading.
 */
export function homeMonitoring(
  readings: readonly Metric[],
  period: ReportPeriod,
  now: number,
): HomeMonitoringResult {
  const today = localDayOf(now).start;
  const start = periodStart(period, now);
  let first = start ?? today;
  let last = today;
  // Oldest first: the first and the last reading bound the days. A reading stamped after today
  // (a clock set ahead) extends them; "all" starts at the oldest reading's day.
  if (readings.length > 0) {
    const oldest = localDayOf(readings[0].createdAt).start;
    const newest = localDayOf(readings[readings.length - 1].createdAt).start;
    if (start === null) first = Math.min(first, oldest);
    last = Math.max(last, newest);
  }
  const days = calendarDays(first, last);
  const records = recordsByDay(readings);
  return {
    homeWeek: assess(days, records, HOME_WEEK),
    threeDay: assess(days, records, THREE_DAY_RULE),
  };
}

export { describeMissing } from './missingText';
