// Where the time of one interaction goes: a CPU profile of the page taken through the DevTools
// protocol, folded by the app's original functions through the build's source maps.
import type { Page } from '@playwright/test';
import fs from 'fs';
import path from 'path';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface ProfileLine {
  where: string;
  selfMs: number;
  totalMs: number;
}

/** Profiles the page while `action` runs. */
export async function profile(page: Page, action: () => Promise<void>): Promise<CpuProfile> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await action();
    const { profile: taken } = await cdp.send('Profiler.stop');
    return taken as CpuProfile;
  } finally {
    await cdp.detach();
  }
}

type Locate = (frame: CallFrame) => string;

interface SourceMap {
  sources: string[];
  names: string[];
  mappings: string;
}

/** One mapped position: generated column, then source index, line, column and name index. */
type Segment = [number, number, number, number, number];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of every generated line, decoded from the map's base-64 VLQ mappings. */
function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  const state = [0, 0, 0, 0, 0];
  for (const line of mappings.split(';')) {
    const segments: Segment[] = [];
    state[0] = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      fields.forEach((field, index) => (state[index] += field));
      if (fields.length >= 4) {
        segments.push([state[0], state[1], state[2], state[3], fields.length >= 5 ? state[4] : -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

class MappedBundle {
  private readonly lines: Segment[][];

  constructor(private readonly map: SourceMap) {
    this.lines = decodeMappings(map.mappings);
  }

  /** The original place of a generated position (line 1-based, column 0-based). */
  locate(line: number, column: number): { source: string; line: number; name: string } | null {
    const segments = this.lines[line - 1] ?? [];
    let found: Segment | undefined;
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    if (!found) return null;
    return {
      source: this.map.sources[found[1]] ?? '?',
      line: found[2] + 1,
      name: found[4] >= 0 ? (this.map.names[found[4]] ?? '') : '',
    };
  }
}

/** Names a call frame by its original file, line and function, where the build has a map. */
function sourceLocator(distDir: string): Locate {
  const bundles = new Map<string, MappedBundle | null>();
  const bundleFor = (url: string): MappedBundle | null => {
    if (!bundles.has(url)) {
      let pathname = '';
      try {
        pathname = new URL(url).pathname;
      } catch {
        // not a URL: native code or an evaluated script
      }
      const file = pathname ? path.join(distDir, `${pathname}.map`) : '';
      bundles.set(
        url,
        file && fs.existsSync(file)
          ? new MappedBundle(JSON.parse(fs.readFileSync(file, 'utf8')))
          : null,
      );
    }
    return bundles.get(url) ?? null;
  };
  return (frame) => {
    const bundle = frame.url ? bundleFor(frame.url) : null;
    const original = bundle?.locate(frame.lineNumber + 1, frame.columnNumber);
    if (!original) return frame.functionName || `(${frame.url || 'native'})`;
    const source = original.source.replace(/^.*?node_modules\//, 'node_modules/');
    const name = original.name || frame.functionName || '(anonymous)';
    return `${name} ${source}:${original.line}`;
  };
}

/** Where a function belongs: the app, a package, the browser's own work, or the bench. */
function category(where: string): string {
  if (/ \/?src\//.test(where)) return 'app code (src/)';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(where);
  if (pkg) return pkg[1];
  if (where === '(program)') return 'browser: style, layout, paint (program)';
  if (where === '(garbage collector)') return 'garbage collector';
  if (where === '(idle)') return 'idle';
  return 'browser APIs and the bench (probe, Playwright)';
}

/** Self time summed by `category`, the largest first. */
export function byCategory(taken: CpuProfile, distDir: string): ProfileLine[] {
  const lines = summarise(taken, distDir, Infinity, true);
  const sums = new Map<string, number>();
  for (const line of lines) {
    const name = category(line.where);
    sums.set(name, (sums.get(name) ?? 0) + line.selfMs);
  }
  return [...sums.entries()]
    .map(([where, selfMs]) => ({ where, selfMs, totalMs: selfMs }))
    .sort((a, b) => b.selfMs - a.selfMs);
}

/** Self and total time per original function, the largest first. */
export function summarise(
  taken: CpuProfile,
  distDir: string,
  top = 30,
  withRoot = false,
): ProfileLine[] {
  const locate = sourceLocator(distDir);
  const parent = new Map<number, number>();
  const byId = new Map<number, ProfileNode>();
  for (const node of taken.nodes) {
    byId.set(node.id, node);
    node.children?.forEach((child) => parent.set(child, node.id));
  }
  const names = new Map<number, string>();
  const nameOf = (id: number) => {
    let name = names.get(id);
    if (name === undefined) {
      name = locate(byId.get(id)!.callFrame);
      names.set(id, name);
    }
    return name;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = taken.samples ?? [];
  const deltas = taken.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i += 1) {
    // A sample's time is the gap to the next one.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const leaf = samples[i];
    self.set(nameOf(leaf), (self.get(nameOf(leaf)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf; id !== undefined; id = parent.get(id)) {
      const name = nameOf(id);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  }
  return [...total.entries()]
    .map(([where, totalMs]) => ({ where, totalMs, selfMs: self.get(where) ?? 0 }))
    .filter(
      (line) => line.where !== '(root)' && (withRoot || !/^\((program|idle)\)$/.test(line.where)),
    )
    .sort((a, b) => b.selfMs - a.selfMs)
    .slice(0, top);
}
