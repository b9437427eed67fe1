// Builds the web app once for the bench (or takes BENCH_DIST) and serves it like the browser
// suite does; the build's directory is handed on for the size figures. A profiling run
// (BENCH_PROFILE) builds with source maps, so that profiles can name the app's functions.
import fs from 'fs';
import os from 'os';
import path from 'path';

import serveWebBuild, { exportWebBuild } from '../e2e/support/globalSetup';

export default async function benchGlobalSetup(): Promise<() => Promise<void>> {
  let dist = process.env.BENCH_DIST;
  if (!dist) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'diary-bench-web-'));
    exportWebBuild(dist, { sourceMaps: !!process.env.BENCH_PROFILE });
    process.env.BENCH_DIST = dist;
  }
  process.env.E2E_DIST = dist;
  return serveWebBuild();
}
