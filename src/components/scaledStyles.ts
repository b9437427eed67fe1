// Sizes that go through `verticalScale` are worked out when they are first used, not when their
// module loads, so they follow the screen size the root has set by then. They are built again only
// if the scale or the system font size changes; until then every drawing (the potassium table's
// hundred rows, each row of a long list) shares the one built.
import { StyleSheet } from 'react-native';

import { getPresetScale, getPresetTextGrowth } from '../ui/scale';

// Every scaled value of the loaded modules, so that they can be built ahead (`buildScaledAhead`).
const everyValue: (() => unknown)[] = [];

/** `build()`'s value for the scale and text growth in force, built once for each of them. */
export function scaledValue<T>(build: () => T): () => T {
  let built: { scale: number; growth: number; value: T } | null = null;
  const value = () => {
    const scale = getPresetScale();
    const growth = getPresetTextGrowth();
    if (built === null || built.scale !== scale || built.growth !== growth) {
      built = { scale, growth, value: build() };
    }
    return built.value;
  };
  everyValue.push(value);
  return value;
}

/** A style sheet whose sizes follow the scale: `build()` made into a StyleSheet, as scaledValue. */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  return scaledValue(() => StyleSheet.create(build()));
}

/**
 * Builds the scaled values of the loaded modules for the scale in force, while `hasTime()` says
 * there is time, and tells whether all are built. Made at first drawing, the style sheets of a
 * screen (the chart's bars, the list's rows) took a tenth of the time the screen took to appear;
 * built while the app is idle, the screen only draws. A value already built is not built again.
 */
export function buildScaledAhead(hasTime: () => boolean): boolean {
  for (const value of everyValue) {
    if (!hasTime()) return false;
    value();
  }
  return true;
}
