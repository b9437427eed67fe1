// Sync's own bench (docs/sync.md quotes its figures): `node bench/sync.bench.mjs`.
//   1. The passphrase's key derivation in Chromium, as is and at a 4x CPU throttle (a phone-class
//      CPU), for the app's parameters and, for comparison, scrypt.
//   2. The first sync of 10,000 readings to an empty device: the time from "Turn on" to "Up to
//      date", and the longest task on the page's thread meanwhile (the target is under 100 ms).
//   3. The delay from "Save" on one device to its bar on the other's Statistics, with live sync.
// Environment: BENCH_DIST (an exported web build to use instead of building one), SYNC_BENCH_N
// (readings of the first sync, default 10000), SYNC_BENCH_ONLY=first (the first sync alone, not
// written). Writes bench/results/sync.json.
import { Buffer } from 'node:buffer';
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { freePort, startSyncServer } from '../scripts/syncServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const N = Number(process.env.SYNC_BENCH_N ?? 10000);
// SYNC_BENCH_ONLY=first: the first sync alone, printed and not written to the results.
const ONLY = process.env.SYNC_BENCH_ONLY;
const USER = 'bench';
const PASSWORD = 'bench-password';
const PASSPHRASE = 'bench passphrase of several words';
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

// 1. Key derivation: the noble modules served as they are, imported by a blank page.
async function measureKdf(browser) {
  const noble = path.join(root, 'node_modules', '@noble');
  const server = http.createServer((request, response) => {
    const file = path.join(noble, decodeURIComponent(new URL(request.url, 'http://x').pathname));
    if (!file.startsWith(noble) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><title>kdf</title>');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/javascript' }).end(fs.readFileSync(file));
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  const cdp = await page.context().newCDPSession(page);
  const result = {};
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    result[`throttle${rate}x`] = await page.evaluate(async () => {
      // Addresses on the bench's own server, resolved by the page, not by Node.
      // eslint-disable-next-line import/no-unresolved
      const { argon2id } = await import('/hashes/argon2.js');
      // eslint-disable-next-line import/no-unresolved
      const { scrypt } = await import('/hashes/scrypt.js');
      const salt = new Uint8Array(16).fill(7);
      // Each run in a task of its own: Chromium throttles the page's tasks, not the evaluation
      // the driver injects.
      const task = (work) =>
        new Promise((resolve) =>
          setTimeout(() => {
            const start = performance.now();
            work();
            resolve(performance.now() - start);
          }, 0),
        );
      const time = async (work) => {
        const runs = [];
        for (let run = 0; run < 3; run += 1) runs.push(await task(work));
        return Math.round(runs.sort((a, b) => a - b)[1]);
      };
      return {
        argon2id_m19MiB_t2_p1_ms: await time(() =>
          argon2id('words', salt, { m: 19456, t: 2, p: 1, dkLen: 32 }),
        ),
        scrypt_N2e15_r8_p1_ms: await time(() =>
          scrypt('words', salt, { N: 2 ** 15, r: 8, p: 1, dkLen: 32 }),
        ),
      };
    });
  }
  await page.close();
  server.close();
  return result;
}

function buildApp() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-web-'));
  execFileSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), dir], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return dir;
}

async function serveApp(dir) {
  const port = await freePort();
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'serve'),
    [
      dir,
      '--config',
      path.join(root, 'serve.json'),
      '--listen',
      `tcp://127.0.0.1:${port}`,
      '--no-clipboard',
    ],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { url, stop: () => child.kill() };
}

async function device(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
  });
  // The longest task on the page's thread since `window.__longestFrom` was set.
  await context.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  const skip = page.getByRole('button', { name: 'SKIP', exact: true });
  const start = page.getByRole('button', { name: 'Start', exact: true });
  await skip.or(start).waitFor({ timeout: 60_000 });
  if (await skip.isVisible()) await skip.click();
  await start.click();
  await page.getByRole('tab', { name: 'Tracking' }).waitFor();
  return { context, page };
}

async function openReport(page) {
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await page.getByTestId('sync-section').waitFor();
}

async function closeReport(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByTestId('report-screen').waitFor({ state: 'detached' });
}

async function turnOn(page, server, database, { open = true } = {}) {
  if (open) await openReport(page);
  for (const [id, value] of [
    ['sync-server', server.url],
    ['sync-database', database],
    ['sync-user', USER],
    ['sync-password', PASSWORD],
    ['sync-passphrase', PASSPHRASE],
  ]) {
    await page.getByTestId(id).fill(value);
  }
  await page.getByRole('button', { name: 'Turn on', exact: true }).click();
}

const upToDate = (page, timeout) =>
  page
    .getByTestId('sync-status')
    .filter({ hasText: /^Up to date at / })
    .waitFor({ timeout });

function backupOf(count) {
  const lines = ['date_time,systolic,diastolic,pulse'];
  const start = Date.UTC(2020, 0, 1, 7);
  for (let index = 0; index < count; index += 1) {
    const iso = new Date(start + index * 4 * 3_600_000).toISOString().replace('.000Z', '+00:00');
    lines.push(`${iso},${100 + (index % 90)},${60 + (index % 40)},${55 + (index % 50)}`);
  }
  return lines.join('\r\n') + '\r\n';
}

async function restore(page, count) {
  await openReport(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from file', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'backup.csv', mimeType: 'text/csv', buffer: Buffer.from(backupOf(count)) });
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await page
    .getByTestId('restore-message')
    .filter({ hasText: String(count) })
    .waitFor({ timeout: 300_000 });
  await closeReport(page);
}

async function serverCount(server, database) {
  const auth = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;
  const response = await fetch(`${server.url}/${database}`, { headers: { Authorization: auth } });
  return (await response.json()).doc_count;
}

async function newServer(origin, database) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-server-'));
  const server = await startSyncServer({
    dir,
    port: await freePort(),
    origins: [origin],
    user: USER,
    password: PASSWORD,
    database,
  });
  return { ...server, dir };
}

async function measureFirstSync(browser, app) {
  const server = await newServer(new URL(app.url).origin, 'first');
  try {
    const a = await device(browser, app.url);
    await restore(a.page, N);
    await turnOn(a.page, server, 'first');
    await upToDate(a.page, 600_000);
    while ((await serverCount(server, 'first')) < N + 1)
      await new Promise((r) => setTimeout(r, 250));
    await a.context.close();

    const b = await device(browser, app.url);
    await openReport(b.page);
    const from = await b.page.evaluate(() => performance.now());
    // The machine is shared: its load beside each figure (1, 5 and 15 minutes, as `uptime`).
    const loadBefore = os.loadavg().map((x) => Math.round(x * 100) / 100);
    const started = Date.now();
    await turnOn(b.page, server, 'first', { open: false });
    await upToDate(b.page, 600_000);
    const seconds = (Date.now() - started) / 1000;
    const longest = await b.page.evaluate(
      (since) =>
        Math.max(0, ...window.__tasks.filter(([start]) => start >= since).map(([, d]) => d)),
      from,
    );
    const shown = await b.page.getByTestId('sync-status').innerText();
    await b.context.close();
    return {
      loadAverage: {
        before: loadBefore,
        after: os.loadavg().map((x) => Math.round(x * 100) / 100),
      },
      readings: N,
      firstSyncSeconds: Math.round(seconds * 10) / 10,
      longestTaskMs: Math.round(longest),
      shown,
    };
  } finally {
    await server.stop();
    fs.rmSync(server.dir, { recursive: true, force: true });
  }
}

async function measureSaveToBar(browser, app) {
  const server = await newServer(new URL(app.url).origin, 'live');
  try {
    const a = await device(browser, app.url);
    const b = await device(browser, app.url);
    for (const { page } of [a, b]) {
      await turnOn(page, server, 'live');
      await upToDate(page, 60_000);
      await closeReport(page);
    }
    await b.page.getByRole('tab', { name: 'Statistics' }).click();
    const delays = [];
    for (let run = 1; run <= 5; run += 1) {
      await a.page.getByRole('tab', { name: 'Tracking' }).click();
      const started = Date.now();
      await a.page.getByRole('button', { name: 'Save', exact: true }).click();
      await b.page.waitForFunction(
        (want) =>
          document.querySelectorAll('[role="button"][aria-label^="119/79, "]').length >= want,
        run,
        { timeout: 60_000, polling: 'raf' },
      );
      delays.push(Date.now() - started);
      // A second apart, as two saves of one device are.
      await new Promise((resolve) => setTimeout(resolve, 1100));
    }
    return { saveToBarMs: delays, medianMs: median(delays) };
  } finally {
    await server.stop();
    fs.rmSync(server.dir, { recursive: true, force: true });
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const kdf = ONLY === 'first' ? null : await measureKdf(browser);
  console.log('key derivation', JSON.stringify(kdf));
  const dist = buildApp();
  const app = await serveApp(dist);
  try {
    const live = ONLY === 'first' ? null : await measureSaveToBar(browser, app);
    console.log('save to bar', live);
    const first = await measureFirstSync(browser, app);
    console.log('first sync', first);
    if (ONLY !== 'first') {
      const results = { date: new Date().toISOString(), cpus: os.cpus().length, kdf, first, live };
      fs.mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
      fs.writeFileSync(
        path.join(root, 'bench', 'results', 'sync.json'),
        JSON.stringify(results, null, 2) + '\n',
      );
    }
  } finally {
    app.stop();
  }
} finally {
  await browser.close();
}
