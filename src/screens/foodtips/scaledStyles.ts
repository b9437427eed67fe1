// Styles sized with `verticalScale` must follow the screen height the root set last, but the
// potassium table draws well over a hundred rows: each style sheet is built once per height and
// shared, instead of once per row and drawing.
import { getPresetScale, getPresetTextGrowth } from '../../ui/scale';

export function scaledStyles<T>(build: () => T): () => T {
  let cached: { scale: number; growth: number; styles: T } | undefined;
  return () => {
    const scale = getPresetScale();
    const growth = getPresetTextGrowth();
    if (!cached || cached.scale !== scale || cached.growth !== growth) {
      cached = { scale, growth, styles: build() };
    }
    return cached.styles;
  };
}
