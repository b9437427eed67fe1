// Running sums of readings and the figures made from them.
import type { Metric } from '../measurements/Metric';
import type { Averages, AveragesWithSpread } from './types';

export interface Sums {
  count: number;
  systolic: number;
  diastolic: number;
  pulse: number;
  systolicSquares: number;
  diastolicSquares: number;
}

export const emptySums = (): Sums => ({
  count: 0,
  systolic: 0,
  diastolic: 0,
  pulse: 0,
  systolicSquares: 0,
  diastolicSquares: 0,
});

export function addReading(sums: Sums, reading: Metric): void {
  sums.count += 1;
  sums.systolic += reading.systolic;
  sums.diastolic += reading.diastolic;
  sums.pulse += reading.pulse;
  sums.systolicSquares += reading.systolic * reading.systolic;
  sums.diastolicSquares += reading.diastolic * reading.diastolic;
}

export function addSums(into: Sums, from: Sums): void {
  into.count += from.count;
  into.systolic += from.systolic;
  into.diastolic += from.diastolic;
  into.pulse += from.pulse;
  into.systolicSquares += from.systolicSquares;
  into.diastolicSquares += from.diastolicSquares;
}

/** sum / count rounded half up, in whole numbers only: x.5 goes up with no floating-point
 * doubt about whether the quotient was exactly half. */
export function roundedAverage(sum: number, count: number): number {
  return Math.floor((2 * sum + count) / (2 * count));
}

// Sample standard deviation to one decimal. The sums are of whole numbers, so the variance's
// numerator is worked out exactly before the one division.
function standardDeviation(sum: number, squares: number, count: number): number | null {
  if (count < 2) return null;
  const variance = Math.max(0, count * squares - sum * sum) / (count * (count - 1));
  return Math.round(Math.sqrt(variance) * 10) / 10;
}

export function averagesOf(sums: Sums): Averages | null {
  if (sums.count === 0) return null;
  return {
    count: sums.count,
    systolic: roundedAverage(sums.systolic, sums.count),
    diastolic: roundedAverage(sums.diastolic, sums.count),
    pulse: roundedAverage(sums.pulse, sums.count),
  };
}

export function averagesWithSpreadOf(sums: Sums): AveragesWithSpread | null {
  const averages = averagesOf(sums);
  if (averages === null) return null;
  return {
    ...averages,
    systolicSd: standardDeviation(sums.systolic, sums.systolicSquares, sums.count),
    diastolicSd: standardDeviation(sums.diastolic, sums.diastolicSquares, sums.count),
  };
}
