import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import ioniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { FONT_AWESOME_GLYPHS, IONICONS_GLYPHS, AppFontAwesome, AppIonicons } from './iconGlyphs';

// The small sets must draw exactly what the library's full sets draw.
describe("the app's glyph sets", () => {
  it.each([
    ['Ionicons', IONICONS_GLYPHS, ioniconsMap as Record<string, number>],
    ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesomeMap as Record<string, number>],
  ])('%s: each glyph is the code point of the full map', (_, glyphs, fullMap) => {
    for (const [name, codePoint] of Object.entries(glyphs)) {
      expect([name, codePoint]).toEqual([name, fullMap[name]]);
    }
  });

  it.each([
    ['Ionicons', AppIonicons, Ionicons],
    ['FontAwesome', AppFontAwesome, FontAwesome],
  ])('%s: same font family and font file as the library set', (_, small, full) => {
    expect(small.getFontFamily()).toBe(full.getFontFamily());
    expect(small.font).toEqual(full.font);
  });
});
