// The few glyphs the app draws (the tab bar's four, the Report action and the back arrow), as
// icon sets of their own: the icon library's sets carry the glyph map of every icon of the font
// (about 50 KB of the web start-up bundle for Ionicons and FontAwesome) where the app draws six. Same font files and family names as the library's sets, so the
// glyphs are the very same characters.
import createIconSet from '@expo/vector-icons/createIconSet';

// Font files are assets: required, as the library's own sets do.
const IONICONS_FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const FONT_AWESOME_FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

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

export const AppIonicons = createIconSet(IONICONS_GLYPHS, 'ionicons', IONICONS_FONT);
export const AppFontAwesome = createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', FONT_AWESOME_FONT);
