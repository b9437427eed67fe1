// The web export draws every picture from its 1x file, though it puts the @2x and @3x renders
// beside it under the same name. For a picture that must be sharp on a 2x or 3x screen, this
// points its source at the render that suits the screen.
import { type ImageSourcePropType, PixelRatio } from 'react-native';

export function densityScale(pixelRatio: number): 1 | 2 | 3 {
  if (pixelRatio > 2) return 3;
  if (pixelRatio > 1) return 2;
  return 1;
}

export function densitySource(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  const scale = densityScale(PixelRatio.get());
  if (typeof uri !== 'string' || scale === 1) return source;
  // "name.hash.png" or "name.png?platform=web" becomes "name.hash@2x.png", "name@2x.png?...".
  return { ...source, uri: uri.replace(/(\.[A-Za-z0-9]+)(\?.*)?$/, `@${scale}x$1$2`) };
}
