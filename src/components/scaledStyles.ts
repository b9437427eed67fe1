// Styles whose sizes go through `verticalScale` are worked out when they are first drawn, not when
// their module loads, so they follow the screen height the root has set by then. They are built
// again only if that height changes.
import { StyleSheet } from 'react-native';

import { getPresetScreenHeight } from '../ui/scale';

export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let built: { screenHeight: number; styles: T } | null = null;
  return () => {
    const screenHeight = getPresetScreenHeight();
    if (built === null || built.screenHeight !== screenHeight) {
      built = { screenHeight, styles: StyleSheet.create(build()) };
    }
    return built.styles;
  };
}
