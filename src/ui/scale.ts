// Screens are laid out for a screen 812 design units high. Every length goes through
// `verticalScale`, which turns design units into layout units for the screen at hand and snaps the
// result to whole physical pixels, so edges stay sharp.
import { Dimensions, PixelRatio } from 'react-native';

export const DESIGN_HEIGHT = 812;

let baseHeight = Dimensions.get('window').height;

export function verticalScale(designUnits: number): number {
  const scaled = (baseHeight / DESIGN_HEIGHT) * designUnits;
  const density = PixelRatio.get();
  // Math.round takes halves upward, also for negative lengths (-2.5 gives -2).
  return Math.round(scaled * density) / density;
}

/** Sets the height, in layout units, that later sizes are worked out from. Redraws nothing. */
export function setPresetScreenHeight(height: number): void {
  baseHeight = height;
}

export function getPresetScreenHeight(): number {
  return baseHeight;
}
