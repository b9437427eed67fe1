// Styles whose sizes go through `verticalScale` are worked out when they are first drawn, not when
// their module loads, so they follow the screen size the root has set by then. They are built
// again only if the scale or the system font size changes.
import { StyleSheet } from 'react-native';

import { getPresetScale, getPresetTextGrowth } from '../ui/scale';

export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let built: { scale: number; growth: number; styles: T } | null = null;
  return () => {
    const scale = getPresetScale();
    const growth = getPresetTextGrowth();
    if (built === null || built.scale !== scale || built.growth !== growth) {
      built = { scale, growth, styles: StyleSheet.create(build()) };
    }
    return built.styles;
  };
}
