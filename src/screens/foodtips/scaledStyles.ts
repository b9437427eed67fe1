// Styles sized with `verticalScale` must follow the screen height the root set last, but the
// potassium table draws well over a hundred rows: each style sheet is built once per height and
// shared, instead of once per row and drawing.
import { getPresetScreenHeight } from '../../ui/scale';

export function scaledStyles<T>(build: () => T): () => T {
  let cached: { height: number; styles: T } | undefined;
  return () => {
    const height = getPresetScreenHeight();
    if (!cached || cached.height !== height) cached = { height, styles: build() };
    return cached.styles;
  };
}
