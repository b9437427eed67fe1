// What a reader sees of the text on the page: the visible text nodes with the size they are drawn
// at, and whether any of them is cut off by its own box or by a box around it.
import type { Page } from '@playwright/test';

export interface ShownText {
  text: string;
  /** Drawn size in CSS px: the computed font size, times the zoom of an SVG drawing around it. */
  size: number;
  /** Drawn in an SVG drawing (chart labels). */
  inSvg: boolean;
  /** Width of the text's box, in CSS px. */
  width: number;
}

/**
 * Every element that holds text of its own and is shown to the reader: inside the window's width,
 * not in a hidden or inert subtree (the screens of other tabs), with a box larger than a pixel
 * (smaller ones are for screen readers only) and not see-through.
 * Text scrolled out of view below the window counts: it is part of the screen.
 */
export function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const found: ShownText[] = [];
    for (const element of Array.from(document.querySelectorAll<Element>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      if (element.closest('[aria-hidden="true"], [inert], script, style, noscript, title'))
        continue;
      const box = element.getBoundingClientRect();
      // A box of one pixel or less is text kept for screen readers only.
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const fontSize = parseFloat(getComputedStyle(element).fontSize);
      let size = fontSize;
      const inSvg = element instanceof SVGElement;
      if (inSvg) {
        const matrix = (element as SVGGraphicsElement).getScreenCTM();
        if (matrix) size = fontSize * Math.hypot(matrix.a, matrix.b);
      }
      found.push({ text: ownText, size, inSvg, width: box.width });
    }
    return found;
  });
}

export interface CutText {
  text: string;
  how: string;
}

/**
 * Texts the reader cannot read whole: wider or taller than their own box (a line cut to fit, a
 * word broken out of its box), or reaching out of a box around them that hides what overflows
 * and cannot be scrolled. One CSS px of rounding is allowed.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const cut: CutText[] = [];
    const SLACK = 1;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!(element instanceof HTMLElement)) continue;
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      if (element.closest('[aria-hidden="true"], [inert], script, style, noscript, title'))
        continue;
      const box = element.getBoundingClientRect();
      // A box of one pixel or less is text kept for screen readers only.
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.scrollWidth > element.clientWidth + SLACK) {
        cut.push({
          text: ownText,
          how: `${element.scrollWidth} px wide in ${element.clientWidth}`,
        });
        continue;
      }
      if (element.scrollHeight > element.clientHeight + SLACK) {
        cut.push({
          text: ownText,
          how: `${element.scrollHeight} px high in ${element.clientHeight}`,
        });
        continue;
      }
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        // What a scrolling box holds can be scrolled to: the boxes around it do not cut it.
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const outerBox = outer.getBoundingClientRect();
        const cutAcross =
          hides(style.overflowX) &&
          (box.left < outerBox.left - SLACK || box.right > outerBox.right + SLACK);
        const cutDown =
          hides(style.overflowY) &&
          (box.top < outerBox.top - SLACK || box.bottom > outerBox.bottom + SLACK);
        if (cutAcross || cutDown) {
          cut.push({ text: ownText, how: `reaches out of a box that hides what overflows` });
          break;
        }
      }
    }
    return cut;
  });
}

/** Pairs of texts drawn over each other (neither inside the other), by more than 2 CSS px. */
export function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes: { text: string; element: Element; box: DOMRect }[] = [];
    for (const element of Array.from(document.querySelectorAll<Element>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      if (element.closest('[aria-hidden="true"], [inert], svg')) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1 || box.right <= 0 || box.left >= window.innerWidth) {
        continue;
      }
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      boxes.push({ text: ownText, element, box });
    }
    const overlaps: string[] = [];
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 2 && down > 2) overlaps.push(`"${a.text}" over "${b.text}"`);
      }
    }
    return overlaps;
  });
}

/**
 * Sets the text spacing a reader may ask for (WCAG 1.4.12): line height 1.5 times the font size,
 * letter spacing 0.12 em, word spacing 0.16 em, and 2 em after each paragraph (a text of more than
 * one line).
 */
export async function applyTextSpacing(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A constructed style sheet: the page's content policy admits no style element from outside.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '* { line-height: 1.5 !important; letter-spacing: 0.12em !important;' +
        ' word-spacing: 0.16em !important; } [data-paragraph] { margin-bottom: 2em !important; }',
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      if (ownText !== '' && element.getBoundingClientRect().height > 1.9 * lineHeight) {
        element.setAttribute('data-paragraph', '');
      }
    }
  });
}
