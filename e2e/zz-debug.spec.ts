/*
 * Prints how the Systolic picker's scrolling strip reacts to one synthetic touch gesture: its
 * touch-action, then its scroll positions and touch and pointer events in order of arrival.
 */
import { test } from '@playwright/test';
import { startApp } from './support/app';
test('debug', async ({ page }) => {
  await startApp(page);
  const slider = page.getByRole('slider', { name: 'Systolic' });
  const box = (await slider.boundingBox())!;
  await slider.evaluate((el) => {
    const strip = [...el.querySelectorAll('*')].find((n) => n instanceof HTMLElement && getComputedStyle(n).overflowX === 'auto') as HTMLElement;
    // The log lives on window so that the later evaluate call can still read it.
    (window as any).log = [];
    strip.addEventListener('scroll', () => (window as any).log.push(Math.round(strip.scrollLeft)));
    for (const t of ['touchstart', 'touchend', 'pointerdown', 'pointercancel', 'pointerup']) strip.addEventListener(t, () => (window as any).log.push(t));
    (window as any).ta = getComputedStyle(strip).touchAction;
  });
  const cdp = await page.context().newCDPSession(page);
  // Without a fling, scrolling from the gesture ends with its 180 pixels.
  await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, xDistance: 180, yDistance: 0, gestureSourceType: 'touch', speed: 400, preventFling: true });
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => JSON.stringify([(window as any).ta, (window as any).log])));
});
