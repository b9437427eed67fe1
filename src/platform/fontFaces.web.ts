// In the browser expo-font declares each face by adding the rule's text to a <style> element,
// which the page's Content-Security-Policy refuses (style-src allows no inline text). The same
// rules are declared here through the CSS object model instead, into the style element expo-font
// reads: it then finds each face declared and adds no text of its own, and the icon sets see
// their fonts as loaded. The browser fetches a declared face when it is first drawn or asked for.
import { Asset } from 'expo-asset';

import type { FontMap } from './fontFaces';

export type { FontMap } from './fontFaces';

/** The element expo-font keeps its @font-face rules in, looked up by this id. */
const FONT_STYLE_ID = 'expo-generated-fonts';

function fontSheet(): CSSStyleSheet {
  let element = document.getElementById(FONT_STYLE_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = FONT_STYLE_ID;
    document.head.appendChild(element);
  }
  const sheet = (element as HTMLStyleElement).sheet;
  if (!sheet) throw new Error('The page refused the style element for the fonts');
  return sheet;
}

function declared(sheet: CSSStyleSheet): Set<string> {
  const families = new Set<string>();
  for (const rule of Array.from(sheet.cssRules)) {
    if (rule instanceof CSSFontFaceRule) families.add(rule.style.getPropertyValue('font-family'));
  }
  return families;
}

function declare(sheet: CSSStyleSheet, fonts: FontMap): void {
  const known = declared(sheet);
  for (const [family, source] of Object.entries(fonts)) {
    const name = JSON.stringify(family);
    if (known.has(name) || known.has(family)) continue;
    const { uri } = Asset.fromModule(source);
    // font-display "auto" is what expo-font declares and looks for.
    sheet.insertRule(
      `@font-face{font-family:${name};src:url(${JSON.stringify(uri)});font-display:auto}`,
      sheet.cssRules.length,
    );
  }
}

export async function loadFontFaces(faces: FontMap, onUse: FontMap): Promise<void> {
  const sheet = fontSheet();
  declare(sheet, { ...faces, ...onUse });
  const loaded = await Promise.all(
    Object.keys(faces).map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)),
  );
  const missing = Object.keys(faces).filter((_, index) => loaded[index].length === 0);
  if (missing.length > 0) throw new Error(`Fonts not loaded: ${missing.join(', ')}`);
}
