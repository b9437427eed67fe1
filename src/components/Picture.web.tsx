// A picture drawn fitted into its box with its aspect ratio kept, in the browser: one box with
// the picture as its background. The web's image component also measures every picture it
// draws, loads it once more and draws again when it arrives; in a chart of many bars that was a
// third of the time the Statistics tab took to appear. The pictures here are decoration (each
// one's meaning is in the text of what it stands in), so nothing is lost for screen readers.
// The web export gives each picture as the address of its 1x file; the render that suits the
// screen's density is chosen as for every picture of the web build (src/ui/densitySource).
import { View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { densitySource } from '../ui/densitySource';
import type * as Phones from './Picture';

function uriOf(source: ImageSourcePropType): string | null {
  const chosen = densitySource(source);
  if (!Array.isArray(chosen) && typeof chosen === 'object' && chosen?.uri) return chosen.uri;
  return null;
}

const FITTED = {
  backgroundSize: 'contain',
  backgroundRepeat: 'no-repeat',
  backgroundPosition: 'center',
};

export const Picture: typeof Phones.Picture = ({ source, style, testID }) => {
  const uri = uriOf(source);
  const background = { ...FITTED, backgroundImage: uri ? `url("${uri}")` : undefined };
  return (
    <View
      testID={testID}
      style={[style as ViewStyle, background as ViewStyle]}
      pointerEvents="none"
    />
  );
};
