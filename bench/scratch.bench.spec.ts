import { expect, test } from '@playwright/test';
import { inspectPool, seedDiary } from './seed';
import { buildDatabase, generateReadings } from './diaries';

const base = () => process.env.E2E_BASE_URL!;

test('fresh app creates pool', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto(base());
  await expect(page.getByRole('button', { name: /SKIP|Start/ })).toBeVisible({ timeout: 20000 });
  await page.close();
  await new Promise((r) => setTimeout(r, 500));
  console.log(JSON.stringify(await inspectPool(context, base()), null, 1));
  await context.close();
});

test('seeded db opens', async ({ browser }) => {
  const context = await browser.newContext();
  const readings = generateReadings(1000);
  const db = buildDatabase(readings, 'legacy');
  await seedDiary(context, base(), { db, launchCount: 9 });
  console.log(JSON.stringify(await inspectPool(context, base()), null, 1));
  const page = await context.newPage();
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto(base());
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 20000 });
  await page.waitForTimeout(1000);
  await page.close();
  await new Promise((r) => setTimeout(r, 500));
  console.log(JSON.stringify(await inspectPool(context, base()), null, 1));
  await context.close();
});
