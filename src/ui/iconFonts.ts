// The icon fonts' files under their family names, apart from the glyph sets, so that start-up can
// declare the fonts without carrying the icon components (src/ui/iconGlyphs.ts).
// Font files are assets: required, as the icon library's own sets do.
export const IONICONS_FAMILY = 'ionicons';
export const FONT_AWESOME_FAMILY = 'FontAwesome';

export const ICON_FONTS: Record<typeof IONICONS_FAMILY | typeof FONT_AWESOME_FAMILY, number> = {
  [IONICONS_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  [FONT_AWESOME_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
};
