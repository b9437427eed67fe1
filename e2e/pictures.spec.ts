import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/test';
import { appUrl, skipIntroductionIfShown, startApp, startButton } from './support/app';

// The web export gives every picture as the address of its 1x file and puts the @2x and @3x
// renders beside it: each picture is drawn from the render that suits the screen.

// The address a picture is drawn from: the background of the box itself or of the first box
// inside it that has one (the web's image component draws its picture one box down).
function drawnAddress(picture: Locator): Promise<string> {
  return picture.evaluate((node) => {
    const boxes = [node, ...Array.from(node.querySelectorAll('*'))];
    for (const box of boxes) {
      const background = getComputedStyle(box).backgroundImage;
      const address = /url\("?([^")]+)"?\)/.exec(background)?.[1];
      if (address) return address;
    }
    return '';
  });
}

// Checks that the picture is drawn from the named picture's render for this density, and that
// the file is that render: the 1x file's width times the density.
async function expectRenderOf(page: Page, picture: Locator, name: RegExp, scale: number) {
  await expect(picture).toBeVisible();
  const address = await drawnAddress(picture);
  const file = address.split('/').pop() ?? '';
  expect(file).toMatch(name);
  if (scale === 1) expect(file).not.toMatch(/@\dx\./);
  else expect(file).toMatch(new RegExp(`@${scale}x\\.png$`));
  const widths = await page.evaluate(async (url) => {
    const width = async (src: string) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return image.naturalWidth;
    };
    return { chosen: await width(url), base: await width(url.replace(/@\dx\.png$/, '.png')) };
  }, address);
  expect(widths.chosen).toBe(widths.base * scale);
}

for (const scale of [1, 2, 3]) {
  test.describe(`on a ${scale}x screen`, () => {
    test.use({ deviceScaleFactor: scale });

    test('the pressure panel, chart and zoom pictures are drawn from the render of that density', async ({
      page,
    }) => {
      await startApp(page);
      await expectRenderOf(page, page.getByTestId('gauge-gradient'), /^gradient\./, scale);
      await expectRenderOf(page, page.getByTestId('gauge-marker'), /^triangle\./, scale);
      await page.getByTestId('legend-open').click();
      await expectRenderOf(page, page.getByTestId('legend-close'), /^cross\./, scale);
      await page.getByTestId('legend-close').click();

      await page.getByRole('button', { name: 'Save', exact: true }).click();
      const heart = page.getByTestId('chart-bars').getByTestId('pulse-heart').first();
      await expectRenderOf(page, heart, /^heart\d\./, scale);
      await expectRenderOf(page, page.getByTestId('zoom-minus'), /^btn-minus\./, scale);
      await expectRenderOf(page, page.getByTestId('zoom-magnifier'), /^magnifier\./, scale);
      await expectRenderOf(page, page.getByTestId('zoom-plus'), /^btn-plus-green\./, scale);
    });

    test('the rating dialog is drawn from the render of that density', async ({ page }) => {
      // The third launch asks on the first visit to Statistics.
      await page.goto(appUrl());
      for (let launch = 1; launch <= 3; launch += 1) {
        if (launch > 1) await page.reload();
        await skipIntroductionIfShown(page);
        await expect(startButton(page)).toBeVisible({ timeout: 20_000 });
        await expect
          .poll(() => page.evaluate(() => localStorage.getItem('counter_launch_2')))
          .toBe(String(launch));
      }
      await startButton(page).click();
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expectRenderOf(page, page.getByTestId('like-smile'), /^smile\./, scale);
    });
  });
}
