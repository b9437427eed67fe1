// The few glyphs the app draws (the tab bar's four, the Report action and the back arrow), as
// icon sets of their own: the icon library's sets carry the glyph map of every icon of the font
// (about 50 KB of the web start-up bundle for Ionicons and FontAwesome) where the app draws six. Same font files and family names as the library's sets, so the
// glyphs are the very same characters.
import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_AWESOME_FAMILY, ICON_FONTS, IONICONS_FAMILY } from './iconFonts';

/** Code points in the Ionicons font. */
export const IONICONS_GLYPHS = {
  heart: 62314,
  'stats-chart': 62875,
  'arrow-back-circle-sharp': 61738,
  'document-text-outline': 62132,
  'arrow-back': 61735,
} as const;

/** Code points in the FontAwesome font. */
export const FONT_AWESOME_GLYPHS = {
  'exclamation-circle': 61546,
} as const;

export const AppIonicons = createIconSet(
  IONICONS_GLYPHS,
  IONICONS_FAMILY,
  ICON_FONTS[IONICONS_FAMILY],
);
export const AppFontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  FONT_AWESOME_FAMILY,
  ICON_FONTS[FONT_AWESOME_FAMILY],
);
