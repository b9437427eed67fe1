// The report's work on large diaries: every result checked, the figures printed, and the files'
// work done in slices, so that no one stretch of it holds the thread. The slices are judged
// against the work's own total, a ratio a busy machine does not change (it slows every slice
// alike); the times themselves are the bench's to judge (bench/reportWork.mjs, against the app's
// targets: summary of 50,000 under 300 ms, CSV under 2 s, PDF of 1,000 under 5 s).
import { chartGeometry } from './chartGeometry';
import { readingsToCsv } from './csv';
import { homeMonitoring } from './homeMonitoring';
import { makeReportPdf } from './pdf';
import { robotoFonts } from './pdfFonts.testutil';
import { readingsInPeriod } from './period';
import { at, variedDiary } from './reportFixtures.testutil';
import { summarizeReadings } from './summary';

// A slice the machine happened to pause in the middle of is taken again (twice at most) before
// the split counts as missed: a writer that does not slice fails every try.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

// Work in slices: its longest stretch is well under half of it. Done in one go, the longest
// stretch would be the whole.
function expectSliced(total: number, longest: number) {
  expect(longest).toBeLessThan(total / 2);
}

const NOW = at(2026, 12, 23, 21, 0);
// 50,000 readings, one every 97 minutes up to now, newest first as the shared list.
const list = variedDiary(50_000, NOW - 49_999 * 97 * 60_000).reverse();
const figures: string[] = [];

function timed<T>(work: () => T): [T, number] {
  const start = performance.now();
  const result = work();
  return [result, performance.now() - start];
}

// The longest stretch for which `work` held the thread: the writers (and the PDF library) hand
// the thread back with zero-delay timers, so each stretch runs from a timer's callback (or the
// start) to the next timer being set, or to the end.
async function longestBlock<T>(work: () => Promise<T>): Promise<[T, number, number]> {
  const realSetTimeout = globalThis.setTimeout;
  let resumedAt = performance.now();
  let longest = 0;
  globalThis.setTimeout = ((
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    longest = Math.max(longest, performance.now() - resumedAt);
    return realSetTimeout(() => {
      resumedAt = performance.now();
      callback(...args);
    }, ms);
  }) as typeof setTimeout;
  const start = performance.now();
  try {
    const result = await work();
    longest = Math.max(longest, performance.now() - resumedAt);
    return [result, performance.now() - start, longest];
  } finally {
    globalThis.setTimeout = realSetTimeout;
  }
}

afterAll(() => {
  console.log(figures.join('\n'));
});

describe('report on large diaries', () => {
  test('period, summary, protocols and chart of 50,000 readings', () => {
    const [readings, periodMs] = timed(() => readingsInPeriod(list, 'all', NOW));
    expect(readings).toHaveLength(50_000);
    summarizeReadings(readings.slice(0, 1000), NOW); // warm the code paths once
    const [summary, summaryMs] = timed(() => summarizeReadings(readings, NOW));
    expect(summary.count).toBe(50_000);
    const [, protocolMs] = timed(() => homeMonitoring(readings, NOW));
    const [, chartMs] = timed(() =>
      chartGeometry(readings, { width: 340, height: 200, left: 28, right: 6, top: 6, bottom: 20 }),
    );
    const [, monthMs] = timed(() => readingsInPeriod(list, '30d', NOW));
    figures.push(
      `50,000 readings: period "all" ${periodMs.toFixed(1)} ms, "30d" ${monthMs.toFixed(2)} ms, ` +
        `summary ${summaryMs.toFixed(1)} ms, home monitoring ${protocolMs.toFixed(1)} ms, ` +
        `chart ${chartMs.toFixed(1)} ms`,
    );
  });

  test('CSV of 50,000 readings, in slices', async () => {
    const readings = readingsInPeriod(list, 'all', NOW);
    const [text, total, longest] = await longestBlock(() => readingsToCsv(readings));
    figures.push(
      `CSV of 50,000 readings: ${total.toFixed(0)} ms, ${(text.length / 1e6).toFixed(2)} MB, ` +
        `longest block ${longest.toFixed(0)} ms`,
    );
    expect(text.split('\r\n')).toHaveLength(50_001);
    expectSliced(total, longest);
  });

  test('PDF of 1,000 readings, in slices', async () => {
    const readings = readingsInPeriod(list, 'all', NOW).slice(-1000);
    const fonts = robotoFonts();
    const [bytes, total, longest] = await longestBlock(() =>
      makeReportPdf({ language: 'tr', period: 'all', now: NOW, readings, pageSize: 'A4', fonts }),
    );
    figures.push(
      `PDF of 1,000 readings: ${total.toFixed(0)} ms, ${(bytes.length / 1024).toFixed(0)} KB, ` +
        `longest block ${longest.toFixed(0)} ms`,
    );
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    expectSliced(total, longest);
  });
});
