// Names what holds the page's main thread: reads a Chromium trace (Playwright's
// `browser.startTracing` with the categories of docs/long-tasks.md) and prints each main-thread
// task of at least `--min` ms (50 by default), the garbage collection in it, and the JavaScript
// stacks its CPU samples fell in, with the app's own frames named by the build's source maps.
//
//   node scripts/long-tasks.mjs trace.json [--dist DIR] [--min MS] [--stacks N]
//
// `--dist` is a build made with source maps (`node scripts/build-web.mjs DIR --source-maps`);
// without it the stacks name the minified functions, by bundle, line and column.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { SourceMapConsumer } from 'source-map';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { dist: { type: 'string' }, min: { type: 'string' }, stacks: { type: 'string' } },
});
const [file] = positionals;
if (!file) throw new Error('usage: node scripts/long-tasks.mjs trace.json [--dist DIR]');
const minMs = Number(values.min ?? 50);
const stacksShown = Number(values.stacks ?? 6);

const events = JSON.parse(readFileSync(file, 'utf8')).traceEvents;

/** The source maps of the build's bundles, by bundle file name. */
async function sourceMaps(dist) {
  const maps = new Map();
  if (!dist) return maps;
  const dir = join(dist, '_expo/static/js/web');
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js.map'))) {
    const raw = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    maps.set(name.replace(/\.map$/, ''), await new SourceMapConsumer(raw));
  }
  return maps;
}
const maps = await sourceMaps(values.dist);

function frameName({ functionName, url = '', lineNumber, columnNumber }) {
  const bundle = url.split('/').pop();
  const map = maps.get(bundle);
  // CPU profile positions count lines from 0, source maps from 1.
  const original = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  if (original?.source) {
    const source = original.source.split('/').slice(-2).join('/');
    return `${original.name ?? (functionName || '(anonymous)')} ${source}:${original.line}`;
  }
  return `${functionName || '(anonymous)'}${bundle ? ` ${bundle}:${lineNumber}:${columnNumber}` : ''}`;
}

const renderers = events.filter(
  (e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain',
);
for (const main of renderers) {
  const onThread = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // The thread's CPU samples, with their times (the trace's clock, in microseconds).
  const profile = onThread.find((e) => e.name === 'Profile');
  const nodes = new Map();
  const samples = [];
  let time = profile?.args?.data?.startTime ?? 0;
  for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile?.id)) {
    const { cpuProfile = {}, timeDeltas = [] } = chunk.args.data;
    for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node);
    (cpuProfile.samples ?? []).forEach((id, i) => {
      time += timeDeltas[i];
      samples.push({ time, id });
    });
  }
  const parents = new Map();
  for (const node of nodes.values()) if (node.parent) parents.set(node.id, node.parent);

  const tasks = onThread.filter((e) => e.name === 'RunTask' && e.dur >= minMs * 1000);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const gc = onThread
      .filter(
        (e) => (e.name === 'MajorGC' || e.name === 'MinorGC') && e.ts >= task.ts && e.ts < end,
      )
      .reduce((sum, e) => sum + e.dur, 0);
    console.log(
      `\ntask of ${(task.dur / 1000).toFixed(1)} ms, garbage collection ${(gc / 1000).toFixed(1)} ms`,
    );
    const byStack = new Map();
    let inTask = 0;
    for (const sample of samples) {
      if (sample.time < task.ts || sample.time > end) continue;
      inTask += 1;
      const frames = [];
      for (let id = sample.id; id && frames.length < 5; id = parents.get(id)) {
        const frame = nodes.get(id).callFrame;
        if (frame.functionName !== '(root)') frames.push(frameName(frame));
      }
      const key = frames.join(' < ');
      byStack.set(key, (byStack.get(key) ?? 0) + 1);
    }
    const top = [...byStack].sort((a, b) => b[1] - a[1]).slice(0, stacksShown);
    for (const [stack, count] of top)
      console.log(`  ${((100 * count) / Math.max(1, inTask)).toFixed(0)}%  ${stack}`);
  }
}
