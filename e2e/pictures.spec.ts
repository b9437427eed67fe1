import { expect, test } from './support/test';
import { saveReading, startApp } from './support/app';

// The web export gives every picture as the address of its 1x file and puts the @2x and @3x
// renders beside it: each picture is drawn from the render that suits the screen.

test.describe('chart pictures', () => {
  for (const scale of [1, 2, 3]) {
    test.describe(`on a ${scale}x screen`, () => {
      test.use({ deviceScaleFactor: scale });
      test('are drawn from the render of that density', async ({ page }) => {
        await startApp(page);
        await saveReading(page);
        const heart = page.getByTestId('chart-bars').getByTestId('pulse-heart').first();
        await expect(heart).toBeVisible();
        const address = await heart.evaluate((node) => {
          const picture = getComputedStyle(node).backgroundImage;
          return /url\("?([^")]+)"?\)/.exec(picture)?.[1] ?? '';
        });
        expect(address).toMatch(
          scale === 1 ? /heart\d\.[0-9a-f]+\.png$/ : new RegExp(`@${scale}x\\.png$`),
        );
        // The file is there, and is that render: the 1x file's size times the density.
        const sizes = await page.evaluate(async (url) => {
          const size = async (src: string) => {
            const image = new Image();
            image.src = src;
            await image.decode();
            return image.naturalWidth;
          };
          return { chosen: await size(url), base: await size(url.replace(/@\dx\.png$/, '.png')) };
        }, address);
        expect(sizes.chosen).toBe(sizes.base * scale);
      });
    });
  }
});
