// The bench's baseline page, built and measured once, so that it cannot rot while the bench
// itself is not part of the suite: the same page shell as the app, its Start button after the
// readiness gate's twelve waits and nothing else.
import { type TestInfo } from '@playwright/test';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { exportBaselinePage, measureBaselineStart } from '../bench/baselineStart';
import { startUpScriptPaths } from '../bench/startUpBundle';
import { freePort, serveBuild, waitForServer } from './support/globalSetup';
import { appUrl } from './support/app';
import { expect, test } from './support/test';

function contextOptions(testInfo: TestInfo) {
  const { viewport, hasTouch, locale, timezoneId } = testInfo.project.use;
  return { viewport, hasTouch, locale, timezoneId };
}

/** The page without its scripts: what the app's page and the baseline's share. */
const shell = (html: string) =>
  html
    .replace(/<script\s[^>]*><\/script>/g, '')
    .replace(/<link rel="(manifest|apple-touch-icon)"[^>]*>\n?/g, '')
    .replace(/<meta name="theme-color"[^>]*>\n?/g, '')
    .replace(/\s+/g, ' ');

test('the bench builds its baseline page in the app page shell and times its Start', async ({
  browser,
}, testInfo) => {
  test.setTimeout(180_000);
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'diary-baseline-'));
  exportBaselinePage(dist);
  const port = await freePort();
  const server = serveBuild(dist, port);
  try {
    const url = `http://127.0.0.1:${port}`;
    await waitForServer(url);
    const page = await (await fetch(url)).text();
    // One script of its own, in the same page as the app's.
    expect(startUpScriptPaths(page)).toHaveLength(1);
    expect(shell(page)).toBe(shell(await (await fetch(appUrl())).text()));

    const figures = await measureBaselineStart(browser, url, contextOptions(testInfo));
    // Everything is ready from the first drawing: twelve waits, none discarded, Start after them.
    expect(figures.gate).toMatchObject({ expiries: 12, rearms: 0 });
    expect(figures.coldStartMs).toBeGreaterThan(1200);
    // The first wait is armed by the drawing that puts the root in the page (a layout effect),
    // so before the page's observer has seen the root, never after.
    expect(figures.gate!.firstArmedMs).toBeLessThanOrEqual(figures.rootDrawnMs!);
  } finally {
    server.kill();
    fs.rmSync(dist, { recursive: true, force: true });
  }
});
