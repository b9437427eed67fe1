// On phones the bundler already picks the @2x or @3x render of a picture that suits the screen.
import type { ImageSourcePropType } from 'react-native';

export function densitySource(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
