import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode, useEffect, useState } from 'react';

import { NoAnswerError } from './database';
import type { Metric } from './Metric';
import { Context } from './MetricsContext';
import { deleteMetricSQ } from './metricsDatabase';
import { useDeleteReading } from './useDeleteReading';

jest.mock('./metricsDatabase', () => ({ deleteMetricSQ: jest.fn() }));
const deleteRow = deleteMetricSQ as jest.MockedFunction<typeof deleteMetricSQ>;

const reading = (id: number | undefined): Metric => ({
  systolic: 120,
  diastolic: 80,
  pulse: 70,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: 1_700_000_000_000 + (id ?? 0) * 1000,
  id,
});

const listNow = { current: [] as Metric[] };
function Diary({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState<Metric[]>([reading(1), reading(2)]);
  useEffect(() => {
    listNow.current = metrics;
  }, [metrics]);
  return createElement(Context.Provider, { value: { metrics, setMetrics } }, children);
}

describe('the delete action tells how it ended', () => {
  test.each<
    [
      string,
      (ok: () => void, fail: (e: unknown) => void) => void,
      Metric,
      boolean,
      string | null,
      number,
    ]
  >([
    ['stored row deleted', (ok) => ok(), reading(1), true, null, 1],
    [
      'refused by the database',
      (_ok, fail) => fail(new Error('disk I/O error')),
      reading(1),
      false,
      'failed',
      2,
    ],
    ['no answer', (_ok, fail) => fail(new NoAnswerError()), reading(1), false, 'no_answer', 2],
    ['a reading without a row id', (ok) => ok(), reading(undefined), false, 'failed', 2],
  ])('%s', (_name, answer, metric, deleted, reason, left) => {
    deleteRow.mockImplementation((_row, onSuccess, onError) =>
      answer(
        () => onSuccess?.(),
        (error) => onError?.(error),
      ),
    );
    const onFailed = jest.fn();
    const settled = jest.fn();
    const { result } = renderHook(() => useDeleteReading(onFailed), { wrapper: Diary });
    act(() => result.current(metric, settled));
    expect(settled.mock.calls).toEqual([[deleted]]);
    expect(onFailed.mock.calls).toEqual(reason === null ? [] : [[reason]]);
    expect(listNow.current).toHaveLength(left);
  });
});
