// One diary on several devices: each device a browser context of its own (its own storage), a
// real PouchDB Server started here on a free loopback port with its data in a temporary folder.
import fs from 'fs';
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, test, type ContentPolicyWatch } from './support/test';
import { appUrl, openTab, startApp } from './support/app';
import { pick } from './support/picker';
import { restoreFile } from './support/restore';
import { startSyncServer, type SyncServer } from '../test/sync/syncServerProcess';

const USER = 'diary';
const PASSWORD = 'e2e-password';
const DATABASE = 'diary';
const PASSPHRASE = 'violet harbour seven lanterns';

type Server = SyncServer;

/** `npm run sync-server`'s script, with its data in `dir` (a new temporary folder by default). */
function startServer(dir?: string, port?: number): Promise<Server> {
  const origin = new URL(appUrl()).origin;
  return startSyncServer({ dir, port, origin, user: USER, password: PASSWORD, database: DATABASE });
}

interface Device {
  context: BrowserContext;
  page: Page;
}

async function newDevice(browser: Browser, policy: ContentPolicyWatch): Promise<Device> {
  const context = await browser.newContext();
  await policy.watch(context);
  const page = await context.newPage();
  if (process.env.SYNC_E2E_LOG) {
    page.on('console', (message) => console.log('[page]', message.text()));
    page.on('pageerror', (error) => console.log('[page error]', error.message));
  }
  await startApp(page);
  return { context, page };
}

const syncStatus = (page: Page) => page.getByTestId('sync-status');

async function openReport(page: Page) {
  await openTab(page, 'History');
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByTestId('sync-section')).toBeVisible();
}

async function closeReport(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByTestId('report-screen')).toHaveCount(0);
}

async function turnOn(page: Page, server: Server, passphrase = PASSPHRASE) {
  await openReport(page);
  const fields: [string, string][] = [
    ['sync-server', server.url],
    ['sync-database', DATABASE],
    ['sync-user', USER],
    ['sync-password', PASSWORD],
    ['sync-passphrase', passphrase],
  ];
  for (const [id, value] of fields) await page.getByTestId(id).fill(value);
  await page.getByRole('button', { name: 'Turn on', exact: true }).click();
}

async function expectUpToDate(page: Page) {
  await expect(syncStatus(page)).toHaveText(/^Up to date at /, { timeout: 60_000 });
}

/** Turns sync on on a device, waits until it is up to date and goes back to the diary. */
async function syncedWith(device: Device, server: Server): Promise<void> {
  await turnOn(device.page, server);
  await expectUpToDate(device.page);
  await closeReport(device.page);
}

const readingRows = (page: Page) => page.getByRole('button', { name: /, \d+\/\d+\/\d+$/ });
const rowNames = (page: Page) =>
  readingRows(page).evaluateAll((rows) =>
    rows.filter((row) => !row.closest('[aria-hidden="true"]')).map((row) => row.ariaLabel ?? ''),
  );

async function historyOf(page: Page): Promise<string[]> {
  await openTab(page, 'History');
  return rowNames(page);
}

const dialog = (page: Page) => page.getByRole('dialog');

/** Edits the one reading shown on the Statistics tab: systolic up by `steps` PageUp presses. */
async function editSystolic(page: Page, from: string, keys: string[], to: string) {
  await openTab(page, 'Statistics');
  await page.getByRole('button', { name: new RegExp(`^${from}, `) }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await pick(page, 'Systolic', keys, to, dialog(page));
  await dialog(page).getByRole('button', { name: 'Save changes' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

async function deleteFromHistory(page: Page, name: string) {
  await openTab(page, 'History');
  await page.getByRole('button', { name, exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** `count` readings, one every six hours from 1 January 2024 at 08:00, as a backup file. */
function backupOf(count: number): string {
  const lines = ['date_time,systolic,diastolic,pulse'];
  const start = Date.UTC(2024, 0, 1, 7);
  const step = 6 * 3_600_000;
  for (let index = 0; index < count; index += 1) {
    const iso = new Date(start + index * step).toISOString().replace('.000Z', '+00:00');
    lines.push(`${iso},${100 + (index % 90)},${60 + (index % 40)},${55 + (index % 50)}`);
  }
  return lines.join('\r\n') + '\r\n';
}

async function restoreReadings(page: Page, count: number) {
  await openReport(page);
  await restoreFile(page, { content: backupOf(count) });
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByTestId('restore-message')).toContainText(String(count), {
    timeout: 60_000,
  });
  await closeReport(page);
}

/** Waits until the Report counts `count` readings over "All" (the list reloads as batches land). */
async function expectDiaryCount(page: Page, count: number): Promise<void> {
  await openReport(page);
  await page.getByRole('radio', { name: 'All', exact: true }).click();
  await expect
    .poll(async () => (await page.getByTestId('report-count').innerText()).replace(/\D/g, ''), {
      timeout: 30_000,
    })
    .toBe(String(count));
  await closeReport(page);
}

async function serverDocs(server: Server) {
  const response = await fetch(`${server.url}/${DATABASE}/_all_docs?include_docs=true`, {
    headers: { Authorization: `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}` },
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as {
    total_rows: number;
    rows: { id: string; doc: Record<string, unknown> }[];
  };
}

test.describe('sync', () => {
  // Two or three browsers, a server and the key derivation at once: room for a loaded machine.
  test.describe.configure({ timeout: 150_000 });
  let server: Server;
  test.beforeEach(async () => {
    server = await startServer();
  });
  test.afterEach(async () => {
    await server.stop();
    fs.rmSync(server.dir, { recursive: true, force: true });
  });

  test('a save on one device appears on the other; turned off, a device keeps its diary', async ({
    browser,
    contentPolicy,
  }) => {
    const a = await newDevice(browser, contentPolicy);
    const b = await newDevice(browser, contentPolicy);
    await turnOn(a.page, server);
    await expectUpToDate(a.page);
    await turnOn(b.page, server);
    await expectUpToDate(b.page);
    await closeReport(a.page);
    await closeReport(b.page);

    await openTab(a.page, 'Tracking');
    await a.page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => historyOf(a.page)).toHaveLength(1);
    const onA = await historyOf(a.page);
    await expect.poll(() => historyOf(b.page), { timeout: 60_000 }).toEqual(onA);

    // A device that turns sync off keeps its diary and forgets the account.
    await openReport(b.page);
    await b.page.getByRole('button', { name: 'Turn off', exact: true }).click();
    await expect(syncStatus(b.page)).toHaveText(
      'Sync is off. This diary stays on this device only.',
    );
    await expect(b.page.getByRole('button', { name: 'Turn on', exact: true })).toBeVisible();
    expect(await b.page.evaluate(() => localStorage.getItem('sync_account'))).toBeNull();
    await closeReport(b.page);
    expect(await historyOf(b.page)).toEqual(onA);
  });

  test('an edit and a delete on one device reach the other; the server holds no values', async ({
    browser,
    contentPolicy,
  }) => {
    const a = await newDevice(browser, contentPolicy);
    const b = await newDevice(browser, contentPolicy);
    for (const device of [a, b]) await syncedWith(device, server);
    await openTab(a.page, 'Tracking');
    await a.page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => historyOf(b.page), { timeout: 60_000 }).toHaveLength(1);
    const [saved] = await historyOf(b.page);
    expect(saved).toMatch(/, 119\/79\/60$/);

    await editSystolic(b.page, '119/79', ['PageUp', 'PageUp', 'ArrowRight'], '140');
    await expect
      .poll(() => historyOf(a.page), { timeout: 60_000 })
      .toEqual([saved.replace('119/79/60', '140/79/60')]);

    await deleteFromHistory(a.page, saved.replace('119/79/60', '140/79/60'));
    await expect.poll(() => historyOf(b.page), { timeout: 60_000 }).toEqual([]);

    await openTab(b.page, 'Tracking');
    await b.page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => historyOf(a.page), { timeout: 60_000 }).toHaveLength(1);
    const { rows } = await serverDocs(server);
    const docs = rows.map((row) => row.doc);
    expect(docs.length).toBeGreaterThanOrEqual(2);
    for (const doc of docs) {
      const fields = Object.keys(doc).sort();
      if (doc._id === 'key-check')
        expect(fields).toEqual(['_id', '_rev', 'box', 'kdf', 'salt', 'v']);
      else expect(fields).toEqual(['_id', '_rev', 'box', 'v']);
    }
    const text = JSON.stringify(rows);
    const [year] = /\d{4}$/.exec(saved.split(',')[0]) ?? [''];
    for (const secret of ['"119"', '"79"', '"60"', 'systolic', 'createdAt', year]) {
      expect(text).not.toContain(secret);
    }
  });

  test('both offline edit the same reading, then online: the later edit on both', async ({
    browser,
    contentPolicy,
  }) => {
    const a = await newDevice(browser, contentPolicy);
    const b = await newDevice(browser, contentPolicy);
    for (const device of [a, b]) await syncedWith(device, server);
    await openTab(a.page, 'Tracking');
    await a.page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => historyOf(b.page), { timeout: 60_000 }).toHaveLength(1);
    const [saved] = await historyOf(b.page);

    await a.context.setOffline(true);
    await b.context.setOffline(true);
    await editSystolic(a.page, '119/79', ['PageUp', 'PageUp', 'ArrowRight'], '140');
    await expect.poll(() => historyOf(a.page)).toEqual([saved.replace('119/79', '140/79')]);
    // b's edit is made after a's, so it is the later one.
    await editSystolic(b.page, '119/79', ['PageUp', 'PageUp', 'PageUp'], '149');
    await expect.poll(() => historyOf(b.page)).toEqual([saved.replace('119/79', '149/79')]);

    await a.context.setOffline(false);
    await b.context.setOffline(false);
    const expected = [saved.replace('119/79', '149/79')];
    await expect.poll(() => historyOf(a.page), { timeout: 60_000 }).toEqual(expected);
    await expect.poll(() => historyOf(b.page), { timeout: 60_000 }).toEqual(expected);
  });

  test('a third device joins with the passphrase and gets everything; a wrong one gets the message and nothing', async ({
    browser,
    contentPolicy,
  }) => {
    // Three devices, started together; a few readings are enough to show that all arrive.
    const [a, wrong, c] = await Promise.all([0, 1, 2].map(() => newDevice(browser, contentPolicy)));
    await syncedWith(a, server);
    await restoreReadings(a.page, 4);
    await openTab(a.page, 'Tracking');
    await a.page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => historyOf(a.page)).toHaveLength(5);
    const onA = await historyOf(a.page);
    // Four restored, one saved, and the key check.
    await expect
      .poll(async () => (await serverDocs(server)).total_rows, { timeout: 60_000 })
      .toBe(6);
    const before = await serverDocs(server);

    await turnOn(wrong.page, server, 'violet harbour seven lantern');
    await expect(syncStatus(wrong.page)).toHaveText(/^Wrong passphrase/, { timeout: 60_000 });
    await expect(syncStatus(wrong.page)).toHaveAttribute('role', 'alert');
    await expect(wrong.page.getByRole('button', { name: 'Turn on', exact: true })).toBeVisible();
    await closeReport(wrong.page);
    expect(await historyOf(wrong.page)).toEqual([]);
    expect(await wrong.page.evaluate(() => localStorage.getItem('sync_account'))).toBeNull();
    expect(await serverDocs(server)).toEqual(before);

    await syncedWith(c, server);
    await expect.poll(() => historyOf(c.page), { timeout: 30_000 }).toEqual(onA);
    expect(await historyOf(a.page)).toEqual(onA);
  });

  test('the server stopped in the middle of a first sync of 2,000 readings: every reading once', async ({
    browser,
    contentPolicy,
  }) => {
    test.setTimeout(240_000);
    const a = await newDevice(browser, contentPolicy);
    await restoreReadings(a.page, 2000);
    await turnOn(a.page, server);
    await expectUpToDate(a.page);
    await expect
      .poll(async () => (await serverDocs(server)).total_rows, { timeout: 60_000 })
      .toBe(2001);

    const c = await newDevice(browser, contentPolicy);
    // Once the first readings are in, the device's requests to the server wait until it has been
    // stopped: the stop lands in the middle of the first sync, however fast the rest would come.
    let held: Promise<void> | null = null;
    let release: () => void = () => undefined;
    const toServer = `${server.url}/**`;
    await c.context.route(toServer, async (route) => {
      if (held) await held;
      await route.fallback();
    });
    await turnOn(c.page, server);
    await expect(syncStatus(c.page)).toHaveText(/Readings received: [1-9][\d,]* of 2,000/, {
      timeout: 60_000,
    });
    held = new Promise<void>((resolve) => (release = resolve));
    await server.stop();
    release();
    await expect(syncStatus(c.page)).toHaveText(/^Waiting for the network/, { timeout: 60_000 });
    server = await startServer(server.dir, server.port);
    await expectUpToDate(c.page);
    await closeReport(c.page);
    await expectDiaryCount(c.page, 2000);
  });

  test('sync code loads only when sync is on; a start with sync on syncs live again', async ({
    browser,
    contentPolicy,
  }) => {
    const a = await newDevice(browser, contentPolicy);
    const fetched: string[] = [];
    a.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await a.page.reload();
    await startApp(a.page);
    await openTab(a.page, 'History');
    expect(fetched.filter((file) => /syncRuntime/.test(file))).toEqual([]);

    const b = await newDevice(browser, contentPolicy);
    for (const device of [a, b]) await syncedWith(device, server);
    // A new start of the app on a: sync goes on by itself.
    fetched.length = 0;
    await a.page.goto(appUrl('/'));
    await startApp(a.page);
    await expect.poll(() => fetched.some((file) => /syncRuntime/.test(file))).toBe(true);
    await openTab(b.page, 'Tracking');
    await b.page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => historyOf(b.page)).toHaveLength(1);
    await expect
      .poll(() => historyOf(a.page), { timeout: 60_000 })
      .toEqual(await historyOf(b.page));
  });
});
