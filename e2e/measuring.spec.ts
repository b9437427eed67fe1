// Around a save: a pair that cannot be a pressure is asked about, a top-category reading shows
// the ACC/AHA chart's own words; and the PDF of such a diary names its patient on every page and
// prints notes in Arabic, Chinese and Hebrew (with a number) as typed.
import { type Download, type Page } from '@playwright/test';
import { execFileSync } from 'child_process';

import { expect, test } from './support/test';
import { pick } from './support/picker';
import { expectTabShown, openTab, startApp } from './support/app';

// The browser runs in Europe/Berlin.
const SAVED_AT = new Date('2026-03-04T08:10:00+01:00');

const dialog = (page: Page) => page.getByRole('dialog');
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

async function download(page: Page, button: string): Promise<string> {
  const [file]: [Download, void] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  return file.path();
}

async function saveWithNote(page: Page, note: string) {
  await page.getByRole('button', { name: 'Add note', exact: true }).click();
  await dialog(page).getByLabel('Note').fill(note);
  await dialog(page).getByRole('button', { name: 'Done', exact: true }).click();
  await saveButton(page).click();
  await expectTabShown(page, 'Statistics');
  await openTab(page, 'Tracking');
}

test('85/95 asks before saving: No keeps Tracking and stores nothing, Yes stores it', async ({
  page,
}) => {
  await page.clock.install({ time: SAVED_AT });
  await startApp(page);
  // 119 -> 85 and 79 -> 95.
  await pick(
    page,
    'Systolic',
    ['PageDown', 'PageDown', 'PageDown', ...Array(4).fill('ArrowLeft')],
    '85',
  );
  await pick(page, 'Diastolic', ['PageUp', ...Array(6).fill('ArrowRight')], '95');
  await saveButton(page).click();
  await expect(dialog(page)).toContainText('Diastolic is not lower than systolic. Save anyway?');
  await expect(dialog(page)).toContainText('85/95');
  await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expectTabShown(page, 'Tracking');
  await openTab(page, 'History');
  await expect(page.getByRole('button', { name: /, 85\/95\/\d+$/ })).toHaveCount(0);

  await openTab(page, 'Tracking');
  await saveButton(page).click();
  await dialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expectTabShown(page, 'Statistics');
  await openTab(page, 'History');
  await expect(page.getByRole('button', { name: /, 85\/95\/\d+$/ })).toBeVisible();
});

test("a 200/130 reading is stored and shows the ACC/AHA chart's instruction with its source", async ({
  page,
}) => {
  await page.clock.install({ time: SAVED_AT });
  await startApp(page);
  await pick(page, 'Systolic', [...Array(8).fill('PageUp'), 'ArrowRight'], '200');
  await pick(page, 'Diastolic', [...Array(5).fill('PageUp'), 'ArrowRight'], '130');
  await saveButton(page).click();
  const shown = dialog(page);
  await expect(shown).toContainText('Hypertensive');
  await expect(shown).toContainText(
    'If your blood pressure readings suddenly exceed 180/120 mm Hg, wait five minutes and test again.',
  );
  await expect(shown).toContainText('contact your doctor immediately');
  await expect(shown).toContainText(
    'American Heart Association, "Understanding Blood Pressure Readings"',
  );
  await shown.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await openTab(page, 'History');
  await expect(page.getByRole('button', { name: /, 200\/130\/\d+$/ })).toBeVisible();
});

test('the PDF names the patient on each of its pages and prints Arabic, Chinese and Hebrew notes as typed', async ({
  page,
}) => {
  const arabic = 'ضغط الدم مرتفع بعد القهوة';
  const chinese = '早上头晕，喝了咖啡';
  const hebrew = ['לחץ', '135/85', 'בבוקר'];
  await page.clock.install({ time: SAVED_AT });
  await startApp(page);
  await saveWithNote(page, arabic);
  await page.clock.setSystemTime(new Date(SAVED_AT.getTime() + 60_000));
  await saveWithNote(page, chinese);
  await page.clock.setSystemTime(new Date(SAVED_AT.getTime() + 120_000));
  await saveWithNote(page, hebrew.join(' '));

  await openTab(page, 'Statistics');
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByTestId('report-screen')).toBeVisible();
  await page.getByTestId('report-patient-name').fill('Ayşe Yılmaz');
  await page.getByTestId('report-patient-birth-date').fill('03.04.1951');
  const pdf = await download(page, 'Export PDF');

  const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
  const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  expect(pages).toBe(3);
  for (let n = 1; n <= pages; n += 1) {
    const text = execFileSync('pdftotext', ['-f', String(n), '-l', String(n), pdf, '-'], {
      encoding: 'utf8',
    });
    expect(text).toContain('Ayşe Yılmaz');
    expect(text).toMatch(new RegExp(`Page ${n}\\s?/\\s?${pages} · Made on`));
  }
  // pdftotext wraps right-to-left text in embedding marks; the letters are the typed ones.
  const all = execFileSync('pdftotext', [pdf, '-'], { encoding: 'utf8' }).replace(
    /[\u202a-\u202e]/g,
    '',
  );
  expect(all).toContain(arabic);
  expect(all).toContain(chinese);
  // The Hebrew note reads from the right, its number from the left: each word as typed, drawn
  // with the first word at the right end of the line (pdftotext -bbox: places and letters as
  // drawn).
  for (const word of hebrew) expect(all).toContain(word);
  const boxes = [
    ...execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' }).matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)</g,
    ),
  ].map(([, x, top, bottom, word]) => ({
    x: Number(x),
    y: (Number(top) + Number(bottom)) / 2,
    word,
  }));
  const asDrawn = (word: string) => Array.from(word).reverse().join('');
  const first = boxes.find(({ word }) => word === asDrawn(hebrew[0]));
  const onItsLine = (word: string) =>
    boxes.find((box) => box.word === word && Math.abs(box.y - (first?.y ?? NaN)) < 3)?.x ?? NaN;
  expect(onItsLine(asDrawn(hebrew[2]))).toBeLessThan(onItsLine(hebrew[1]));
  expect(onItsLine(hebrew[1])).toBeLessThan(first?.x ?? NaN);
});
