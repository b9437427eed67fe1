// Styles sized with `verticalScale` must follow the screen height the root set last, but the
// potassium table draws well over a hundred rows: each style sheet is built once per height and
// shared, instead of once per row and drawing.
import { getPresetScale } from '../../ui/scale';

export function scaledStyles<T>(build: () => T): () => T {
  let cached: { scale: number; styles: T } | undefined;
  return () => {
    const scale = getPresetScale();
    if (!cached || cached.scale !== scale) cached = { scale, styles: build() };
    return cached.styles;
  };
}
