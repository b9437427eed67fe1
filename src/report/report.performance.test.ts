// The report's work on large diaries, measured on this machine against the app's targets: the
// summary of 50,000 readings under 300 ms, their CSV under 2 s, a PDF of 1,000 readings under
// 5 s, and no piece of the files' work holding the thread for 100 ms or more.
import { chartGeometry } from './chartGeometry';
import { readingsToCsv } from './csv';
import { homeMonitoring } from './homeMonitoring';
import { makeReportPdf } from './pdf';
import { robotoFonts } from './pdfFonts.testutil';
import { readingsInPeriod } from './period';
import { at, variedDiary } from './reportFixtures.testutil';
import { summarizeReadings } from './summary';

// Timings taken while the other test files run beside this one: a figure spoilt by a busy
// moment of the machine is taken again (twice at most) before it counts as missed.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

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
    expect(summaryMs + periodMs).toBeLessThan(300);
  });

  test('CSV of 50,000 readings in under 2 s, in slices', async () => {
    const readings = readingsInPeriod(list, 'all', NOW);
    const [text, total, longest] = await longestBlock(() => readingsToCsv(readings));
    figures.push(
      `CSV of 50,000 readings: ${total.toFixed(0)} ms, ${(text.length / 1e6).toFixed(2)} MB, ` +
        `longest block ${longest.toFixed(0)} ms`,
    );
    expect(text.split('\r\n')).toHaveLength(50_001);
    expect(total).toBeLessThan(2000);
    expect(longest).toBeLessThan(100);
  });

  test('PDF of 1,000 readings in under 5 s, in slices', async () => {
    const readings = readingsInPeriod(list, 'all', NOW).slice(-1000);
    const fonts = robotoFonts();
    const [bytes, total, longest] = await longestBlock(() =>
      makeReportPdf({ language: 'tr', period: 'all', now: NOW, readings, pageSize: 'A4', fonts }),
    );
    figures.push(
      `PDF of 1,000 readings: ${total.toFixed(0)} ms, ${(bytes.length / 1024).toFixed(0)} KB, ` +
        `longest block ${longest.toFixed(0)} ms`,
    );
    expect(total).toBeLessThan(5000);
    expect(longest).toBeLessThan(100);
  });
});
