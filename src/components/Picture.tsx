// A picture drawn fitted into its box with its aspect ratio kept. On the phones this is the
// platform's image view; the web build has a drawing of its own (Picture.web.tsx).
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export function Picture({ source, style, testID }: PictureProps) {
  return <Image source={source} resizeMode="contain" style={style} testID={testID} />;
}
