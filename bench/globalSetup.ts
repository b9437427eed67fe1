// Builds the web app once for the bench (or takes BENCH_DIST) and serves it like the browser
// suite does; the build's directory is handed on for the size figures.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { exportWebBuild } from '../e2e/support/globalSetup';
import serveWebBuild from '../e2e/support/globalSetup';

export default async function benchGlobalSetup(): Promise<() => Promise<void>> {
  let dist = process.env.BENCH_DIST;
  if (!dist) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'diary-bench-web-'));
    exportWebBuild(dist);
    process.env.BENCH_DIST = dist;
  }
  process.env.E2E_DIST = dist;
  return serveWebBuild();
}
