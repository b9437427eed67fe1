// Builds the web app once per run (into a directory of its own, so that runs can overlap) and
// serves it with the same static server and headers as `npm start`, on a free port.
import { execFileSync, spawn } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '../..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

export async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`server at ${url} did not start`);
}

/** The same build as `npm run build:web`: the export, the manifest and the service worker. */
export function exportWebBuild(outputDir: string, { sourceMaps = false } = {}): void {
  const args = [path.join(root, 'scripts/build-web.mjs'), outputDir];
  if (sourceMaps) args.push('--source-maps');
  execFileSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
}

/** Serves `dir` as `npm start` does, or with another serve configuration file. */
export function serveBuild(dir: string, port: number, config = path.join(root, 'serve.json')) {
  return spawn(
    path.join(root, 'node_modules/.bin/serve'),
    [dir, '--config', config, '--listen', `tcp://127.0.0.1:${port}`, '--no-clipboard'],
    { cwd: root, stdio: 'ignore' },
  );
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  let dist = process.env.E2E_DIST;
  if (!dist) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'diary-web-'));
    exportWebBuild(dist);
  }
  // Tests that serve a changed copy of the build find it here.
  process.env.E2E_DIST = dist;
  const port = await freePort();
  const server = serveBuild(dist, port);
  const baseURL = `http://127.0.0.1:${port}`;
  await waitForServer(baseURL);
  process.env.E2E_BASE_URL = baseURL;
  return async () => {
    server.kill();
  };
}
