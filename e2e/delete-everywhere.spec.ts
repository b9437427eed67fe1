// A reading deleted from the Statistics list is gone from everything that showed it: its row, its
// bar, and its row on History, whose tab was not shown while it went; the focus goes to the next
// row down.
import { expect, test } from './support/test';
import { openTab, startApp } from './support/app';
import { saveThreeMarchReadings } from './support/readings';

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

test('deleting on Statistics takes the row, the bar and the History row away', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-05T07:00:00+01:00') });
  await startApp(page);
  // History is drawn once before the delete, so that it holds the rows it then has to lose.
  await openTab(page, 'History');
  await openTab(page, 'Tracking');
  await saveThreeMarchReadings(page);
  const history = page.getByTestId('history-list').getByRole('button');
  const statistics = page.getByTestId('statistics-list').getByRole('button');
  const bars = page.getByTestId('chart-bars').getByRole('button');
  await expect(statistics).toHaveCount(3);
  await expect(bars).toHaveCount(3);

  await statistics.filter({ hasText: '140/79/60' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(statistics).toHaveCount(2);
  await expect(statistics.filter({ hasText: '140/79/60' })).toHaveCount(0);
  // The row below the deleted one has the focus.
  await expect(statistics.filter({ hasText: '119/79/60' })).toBeFocused();
  await expect(bars).toHaveCount(2);
  await expect(bars.filter({ hasText: /^140\/79/ })).toHaveCount(0);

  await openTab(page, 'History');
  await expect(history).toHaveCount(2);
  await expect(history.filter({ hasText: '140/79/60' })).toHaveCount(0);
  await expect(history.filter({ hasText: '140/90/60' })).toHaveCount(1);
  await expect(history.filter({ hasText: '119/79/60' })).toHaveCount(1);
});
