// A picture drawn fitted into its box with its aspect ratio kept, in the browser: one box with
// the picture as its background. The web's image component also measures every picture it
// draws, loads it once more and draws again when it arrives; in a chart of many bars that was a
// third of the time the Statistics tab took to appear. The pictures here are decoration (each
// one's meaning is in the text of what it stands in), so nothing is lost for screen readers.
import { Asset } from 'expo-asset';
import { View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import type * as Phones from './Picture';

const uris = new Map<number, string>();

function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') {
    let uri = uris.get(source);
    if (uri === undefined) {
      // The file of the screen's pixel density, as the image component would pick it.
      uri = Asset.fromModule(source).uri;
      uris.set(source, uri);
    }
    return uri;
  }
  if (!Array.isArray(source) && typeof source === 'object' && source?.uri) return source.uri;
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
