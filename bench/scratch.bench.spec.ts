import { expect, test } from '@playwright/test';
import { seedDiary } from './seed';
import { buildDatabase, generateReadings } from './diaries';

const base = () => process.env.E2E_BASE_URL!;

test('explore', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'en-US', timezoneId: 'Europe/Berlin' });
  const readings = generateReadings(1000);
  console.log(readings.slice(-3));
  await seedDiary(context, base(), { db: buildDatabase(readings, 'current'), launchCount: 9 });
  const page = await context.newPage();
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto(base());
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await page.waitForTimeout(1500);
  const info = await page.evaluate(() => {
    const out: string[] = [];
    const bars = document.querySelectorAll('[data-testid="chart-bars"]');
    out.push('chart-bars nodes ' + bars.length);
    bars.forEach((b) => { const el = b as HTMLElement; out.push(`${el.tagName} sw=${el.scrollWidth} cw=${el.clientWidth} sl=${el.scrollLeft} ox=${getComputedStyle(el).overflowX} tr=${getComputedStyle(el).transform} kids=${el.children.length}`); });
    const lab = Array.from(document.querySelectorAll('[aria-label]')).slice(0, 30).map((e) => `${e.getAttribute('role')}:${e.getAttribute('aria-label')}`);
    out.push(lab.join(' | '));
    const sl = document.querySelector('[data-testid="statistics-list"]') as HTMLElement;
    out.push(`stat list ${sl?.tagName} sh=${sl?.scrollHeight} ch=${sl?.clientHeight} oy=${sl && getComputedStyle(sl).overflowY}`);
    const hl = document.querySelector('[data-testid="history-list"]');
    out.push('history list present ' + !!hl);
    return out.join('\n');
  });
  console.log(info);
  await page.getByRole('tab', { name: 'History' }).click();
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => {
    const hl = document.querySelector('[data-testid="history-list"]') as HTMLElement;
    const sl = document.querySelector('[data-testid="statistics-list"]') as HTMLElement;
    return `history ${hl.scrollHeight} ${hl.clientHeight} ${getComputedStyle(hl).overflowY}; stat visible ${sl.checkVisibility()} hist visible ${hl.checkVisibility()}; rows ${hl.querySelectorAll('[role=button]').length}; first: ${(hl.querySelector('[role=button]') as HTMLElement).getAttribute('aria-label')}`;
  }));
  await page.screenshot({ path: '/tmp/bench-history.png' });
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/bench-stats.png' });
  await context.close();
});
