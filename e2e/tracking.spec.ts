import { type Page } from '@playwright/test';

import { expect, test } from './support/test';
import { appUrl, expectTabShown, openTab, saveReading, startApp, startButton } from './support/app';
import { touchSwipe } from './support/gestures';
import { slider } from './support/picker';

const systolic = (page: Page) => slider(page, 'Systolic');
const card = (page: Page) => page.getByTestId('pressure-card');

/** Whether the systolic strip has stood still on a whole cell for two frames. */
function restsOnACell(page: Page): Promise<boolean> {
  return systolic(page).evaluate(async (element) => {
    const strip = [element, ...element.querySelectorAll('*')].find(
      (node): node is HTMLElement =>
        node instanceof HTMLElement && getComputedStyle(node).overflowX === 'auto',
    );
    if (!strip) throw new Error('no scrolling strip in the picker');
    const before = strip.scrollLeft;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const cells = strip.scrollLeft / (strip.clientWidth / 5);
    return strip.scrollLeft === before && Math.abs(cells - Math.round(cells)) < 0.01;
  });
}

/**
 * The wheel event goes to whatever lies under the mouse, so the pointer is first moved to the
 * middle of the picker. A picker without a box throws here, with a clearer message than a null
 * access would give.
 */
async function wheelOver(page: Page, deltaY: number): Promise<void> {
  const box = await systolic(page).boundingBox();
  if (!box) throw new Error('systolic picker not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

test.describe('entering a reading', () => {
  test('a reading picked with wheel and keys is saved, shown on Statistics and kept', async ({
    page,
  }) => {
    await startApp(page);
    await expect(page.getByRole('tab', { name: 'Tracking' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(card(page)).toContainText('Normal');
    await expect(systolic(page)).toHaveAttribute('aria-valuetext', '119');

    // The mouse wheel: one cell's worth of turning over the picker moves it one value up.
    const cellWidth = await systolic(page).evaluate((element) => element.clientWidth / 5);
    await wheelOver(page, cellWidth * 3);
    await expect(systolic(page)).toHaveAttribute('aria-valuetext', '122');
    await expect(card(page)).toContainText('Elevated');

    // The keyboard: the focused picker moves one cell per arrow key.
    await systolic(page).focus();
    for (let press = 0; press < 10; press += 1) await page.keyboard.press('ArrowRight');
    await expect(systolic(page)).toHaveAttribute('aria-valuetext', '132');
    await expect(card(page)).toContainText('Hypertension - Stage 1');
    await expect(card(page)).toContainText('Systolic 130-139 or Diastolic 80-89');

    const mark = page.getByRole('checkbox', { name: 'After Pills' });
    await mark.click();
    await expect(mark).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Arrhythmia' })).not.toBeChecked();

    await page.getByRole('button', { name: 'Save' }).click();
    await expectTabShown(page, 'Statistics');
    await expect(page.getByRole('tab', { name: 'Tracking' })).toHaveAttribute(
      'aria-selected',
      'false',
    );

    // The next run of the app, opened at its start, reads the reading back from its database.
    await page.goto(appUrl('/'));
    await expect(startButton(page)).toBeVisible({ timeout: 20_000 });
    await startButton(page).click();
    await openTab(page, 'History');
    await expect(page.getByTestId('history-list').getByText('132/79/60')).toBeVisible();
  });

  test('the legend unfolds over the pickers and folds back', async ({ page }) => {
    await startApp(page);
    const legend = page.getByTestId('pressure-legend');
    await expect.poll(async () => (await legend.boundingBox())?.height ?? 0).toBe(0);
    await page.getByTestId('legend-open').click();
    await expect(page.getByText('Blood Pressure Guidelines')).toBeInViewport();
    await expect.poll(async () => Math.round((await legend.boundingBox())?.height ?? 0)).toBe(490);
    // Save stays reachable below the open legend.
    await expect(page.getByRole('button', { name: 'Save' })).toBeInViewport();
    await page.getByTestId('legend-close').click();
    await expect.poll(async () => (await legend.boundingBox())?.height ?? 0).toBe(0);
  });
});

/** The values of the reading History lists first, as "systolic/diastolic/pulse". */
async function newestStored(page: Page): Promise<string> {
  await openTab(page, 'History');
  // The pattern is tied to the end of the name, because the values come last in a row's label.
  // Splitting at the commas and taking the last part leaves, say, "130/79/60".
  const row = page.getByRole('button', { name: /\d+\/\d+\/\d+$/ }).first();
  await expect(row).toBeVisible();
  return (await row.getAttribute('aria-label'))!.split(', ').at(-1)!;
}

test.describe('Save stores what the pickers show', () => {
  test('keys, then Save at once', async ({ page }) => {
    await startApp(page);
    await systolic(page).focus();
    for (let press = 0; press < 11; press += 1) await page.keyboard.press('ArrowRight');
    await expect(systolic(page)).toHaveAttribute('aria-valuetext', '130');
    await saveReading(page);
    expect(await newestStored(page)).toBe('130/79/60');
    // The panel shows the category of what was saved.
    await openTab(page, 'Tracking');
    await expect(card(page)).toContainText('Hypertension - Stage 1');
  });

  test('a touch swipe, then Save as soon as the strip rests: what it shows is saved', async ({
    page,
  }) => {
    await startApp(page);
    const box = (await systolic(page).boundingBox())!;
    const cellWidth = box.width / 5;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    // A finger moving to the left pulls the higher values into the centre: four cells, let go
    // while moving, so the strip runs on.
    const finger = await touchSwipe(page, { x, y }, { x: x - 4 * cellWidth, y });
    await finger.lift();
    // Save once the strip rests on a cell, before the picker's report half a second later.
    await expect.poll(() => restsOnACell(page)).toBe(true);
    const shown = await systolic(page).getAttribute('aria-valuetext');
    expect(Number(shown)).toBeGreaterThan(119);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expectTabShown(page, 'Statistics');
    expect(await newestStored(page)).toBe(`${shown}/79/60`);
    await openTab(page, 'Tracking');
    await expect(systolic(page)).toHaveAttribute('aria-valuetext', shown!);
  });
});
