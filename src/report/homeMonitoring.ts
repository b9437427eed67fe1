// The two home-monitoring protocols doctors ask for, checked over the days up to today:
// - the home week, as the ESH practice guideline sets it (Stergiou et al., "2021 European Society
//   of Hypertension practice guidelines for office and out-of-office blood pressure
//   measurement", J Hypertens 2021;39:1293-1302; ESH 2023 guidelines, J Hypertens
//   2023;41:1874-2071): 7 days (at least 3) in a row, two readings each morning and each evening,
//   the first day left out and the rest averaged; the home threshold is 135/85 mmHg;
// - the three-day rule of the French Society of Hypertension (SFHTA, "règle des 3"): 3 days in a
//   row, 3 readings each morning and each evening, all of them averaged.
// These are the figures and the rule they follow; nothing here judges them.
import { isWithin, localDayOf, type LocalDay } from '../measurements/daySeparators';
import type { Metric } from '../measurements/Metric';
import { addReading, addSums, emptySums, type Sums } from './averages';
import { dayStartBefore, readingsSince } from './period';
import { timeOfDay } from './timeOfDay';
import type {
  HomeMonitoringResult,
  NextSteps,
  ProtocolAverages,
  ProtocolName,
  ProtocolResult,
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

/** The ESH home threshold: a mean at or above either figure is at or above it. */
export const HOME_THRESHOLD = { systolic: 135, diastolic: 85 } as const;

/**
 * Days looked at, today included: two weeks, so that a week finished on any day of the week
 * before is still seen whole, whatever report period is chosen.
 */
export const PROTOCOL_DAYS = 14;

/** First moment of the first day the protocols look at. */
export const protocolWindowStart = (now: number): number => dayStartBefore(now, PROTOCOL_DAYS - 1);

/** The readings the protocols look at, oldest first, from the shared list (newest first). */
export const protocolReadings = (metrics: readonly Metric[], now: number): Metric[] =>
  readingsSince(metrics, protocolWindowStart(now), now);

// The morning ends at noon: after that, a morning a day still lacks can no longer be measured.
const MORNING_ENDS_HOUR = 12;

interface DayRecord {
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
        record = { morning: 0, evening: 0, sums: emptySums() };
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

// Qualifying days in a row ending at `last` (an index; 0 when it is before the first day).
function runEndingAt(qualifies: boolean[], last: number): number {
  let run = 0;
  for (let i = last; i >= 0 && qualifies[i]; i -= 1) run += 1;
  return run;
}

// The run of days that counts, as [first, last] indices into the days: the latest 7 in a row,
// else the latest run of at least the fewest days; null when there is none.
function countedRun(qualifies: boolean[], protocol: Protocol): [number, number] | null {
  const fullEnd = latestRunEnd(qualifies, protocol.fullDays);
  if (fullEnd >= 0) return [fullEnd - protocol.fullDays + 1, fullEnd];
  const minimumEnd = latestRunEnd(qualifies, protocol.minimumDays);
  if (minimumEnd < 0) return null;
  return [minimumEnd - runEndingAt(qualifies, minimumEnd) + 1, minimumEnd];
}

// What is measured so far when no run counts: the latest qualifying days in a row.
function latestRun(qualifies: boolean[]): [number, number] | null {
  const end = qualifies.lastIndexOf(true);
  return end < 0 ? null : [end - runEndingAt(qualifies, end) + 1, end];
}

/** Sum / count cut to one decimal, in whole numbers so that no rounding of a quotient lifts it. */
export const meanToTenth = (sum: number, count: number): number =>
  Math.floor((10 * sum) / count) / 10;

function protocolAverages(sums: Sums): ProtocolAverages | null {
  const { count } = sums;
  if (count === 0) return null;
  return {
    count,
    systolic: meanToTenth(sums.systolic, count),
    diastolic: meanToTenth(sums.diastolic, count),
    pulse: meanToTenth(sums.pulse, count),
    // The exact means against the threshold, without a division: sum >= threshold * count.
    atOrAboveThreshold:
      sums.systolic >= HOME_THRESHOLD.systolic * count ||
      sums.diastolic >= HOME_THRESHOLD.diastolic * count,
  };
}

// From now on: today, when it can still count, then the further days the full run needs.
function nextSteps(
  qualifies: boolean[],
  todayRecord: DayRecord | undefined,
  protocol: Protocol,
  now: number,
): NextSteps {
  const { perSession, fullDays } = protocol;
  const today = qualifies.length - 1;
  const morning = Math.max(0, perSession - (todayRecord?.morning ?? 0));
  const evening = Math.max(0, perSession - (todayRecord?.evening ?? 0));
  const before = runEndingAt(qualifies, today - 1);
  if (morning === 0 && evening === 0) {
    return {
      perSession,
      today: null,
      days: Math.max(0, fullDays - before - 1),
      fromTomorrow: false,
    };
  }
  if (morning === 0 || new Date(now).getHours() < MORNING_ENDS_HOUR) {
    return {
      perSession,
      today: { morning, evening },
      days: Math.max(0, fullDays - before - 1),
      fromTomorrow: false,
    };
  }
  return { perSession, today: null, days: fullDays, fromTomorrow: true };
}

function assess(
  days: number[],
  records: Map<number, DayRecord>,
  protocol: Protocol,
  now: number,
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
  const shown = run ?? latestRun(qualifies);
  const counted = shown === null ? [] : days.slice(shown[0], shown[1] + 1);
  const complete = counted.length >= protocol.fullDays;
  const averagedDays =
    run === null ? [] : protocol.leaveOutFirstDay ? counted.slice(1) : counted.slice();
  const countedSums = emptySums();
  for (const day of counted) {
    const record = records.get(day);
    if (record) addSums(countedSums, record.sums);
  }
  const averagedSums = emptySums();
  for (const day of averagedDays) {
    const record = records.get(day);
    if (record) addSums(averagedSums, record.sums);
  }
  return {
    protocol: protocol.name,
    status: run === null ? 'incomplete' : complete ? 'complete' : 'minimum',
    firstDay: days[0],
    lastDay: days[days.length - 1],
    days: counted,
    readingCount: countedSums.count,
    averagedDays,
    average: protocolAverages(averagedSums),
    next: complete ? null : nextSteps(qualifies, records.get(days[days.length - 1]), protocol, now),
  };
}

/**
 * Both protocols over the days of the last two weeks up to today, whatever report period is
 * chosen. `readings` are oldest first (as `protocolReadings` gives them); readings before the
 * first day or after `now` are not looked at.
 */
export function homeMonitoring(readings: readonly Metric[], now: number): HomeMonitoringResult {
  const days = calendarDays(protocolWindowStart(now), localDayOf(now).start);
  const inWindow = readings.filter(
    (reading) => reading.createdAt >= days[0] && reading.createdAt <= now,
  );
  const records = recordsByDay(inWindow);
  return {
    homeWeek: assess(days, records, HOME_WEEK, now),
    threeDay: assess(days, records, THREE_DAY_RULE, now),
  };
}

export { describeNextSteps } from './missingText';
