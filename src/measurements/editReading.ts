// The rule of an edit: the reading keeps its identity (its second) unless the user moved it, and
// it cannot be moved into the future or onto a second another reading holds, since a second
// stands for exactly one reading (the lists key by it, a delete removes all of it).
import type { Metric } from './Metric';

export type EditCheck = 'ok' | 'future' | 'taken';

export function checkEdit(
  before: Metric,
  after: Metric,
  list: readonly Metric[],
  nowMs: number,
): EditCheck {
  if (after.createdAt === before.createdAt) return 'ok';
  if (Math.floor(after.createdAt / 1000) > Math.floor(nowMs / 1000)) return 'future';
  return list.some((metric) => metric.createdAt === after.createdAt) ? 'taken' : 'ok';
}
