// Where the marker stands on the pressure panel's colour gauge: 0 at the left end, 1 at the right.
// Each side goes through a fixed cubic curve; the arithmetic keeps the order written below so the
// marker lands on the same pixel on every device.
import type { Metric } from './Metric';

// Callers may pass a whole reading or the pulse too; only the two pressures count.
type Pair = Pick<Metric, 'systolic' | 'diastolic'> & Partial<Metric>;

/** Beyond this either side's position counts as raised, and the higher position is shown. */
const RAISED = 0.3;

export function systolicPosition(x: number): number {
  if (x >= 200) return 1;
  if (x <= 80) return 0;
  return (
    ((x * x * x * -0.0000239195 + x * x * 0.0097706231 - 1.0798757099 * x + 36.1975911456) / 20) *
    0.94
  );
}

export function diastolicPosition(y: number): number {
  if (y >= 160) return 1;
  if (y <= 50) return 0;
  return (y * y * y * -0.0000236442 + y * y * 0.0071803407 - 0.4741897671 * y + 8.9037067774) / 20;
}

export function getPercentageByMetrics({ systolic, diastolic }: Pair): number {
  const s = systolicPosition(systolic);
  const d = diastolicPosition(diastolic);
  return s > RAISED || d > RAISED ? Math.max(s, d) : Math.min(s, d);
}
