import type { ImageRequireSource, ImageSourcePropType } from 'react-native';

// Every picture of the app by asset name. The requires are static so the bundler can find them;
// it picks the @2x/@3x file that suits the screen. The PNGs are rendered from the SVG beside each
// one by `npm run images`.
const MODULES = {
  splashscreen_image: require('../splashscreen_image.png'),
  'loading/icon': require('./loading/icon.png'),
  'loading/logo': require('./loading/logo.png'),
  'tracking/gradient': require('./tracking/gradient.png'),
  'tracking/triangle': require('./tracking/triangle.png'),
  'tracking/linear': require('./tracking/linear.png'),
  'tracking/arrow-empty': require('./tracking/arrow-empty.png'),
  'tracking/heart1': require('./tracking/heart1.png'),
  'tracking/heart2': require('./tracking/heart2.png'),
  'tracking/heart3': require('./tracking/heart3.png'),
  'tracking/cross': require('./tracking/cross.png'),
  pill: require('./pill.png'),
  png: require('./png.png'),
  magnifier: require('./magnifier.png'),
  'btn-minus': require('./btn-minus.png'),
  'btn-plus': require('./btn-plus.png'),
  'btn-minus-green': require('./btn-minus-green.png'),
  'btn-plus-green': require('./btn-plus-green.png'),
  smile: require('./smile.png'),
} satisfies Record<string, ImageRequireSource>;

export type ImageName = keyof typeof MODULES;

export const IMAGES: Record<ImageName, ImageSourcePropType> = MODULES;

// Loaded before the first screen is drawn, so the loading screen and the Tracking tab never show
// an empty box while a picture decodes.
export const PRELOADED_IMAGE_NAMES = [
  'splashscreen_image',
  'loading/icon',
  'loading/logo',
  'tracking/gradient',
  'tracking/triangle',
  'tracking/linear',
  'tracking/arrow-empty',
  'tracking/heart1',
  'tracking/heart2',
  'tracking/heart3',
  'tracking/cross',
] as const satisfies readonly ImageName[];

// Module ids, the form that expo-asset's Asset.loadAsync takes.
export const PRELOADED_IMAGES: ImageRequireSource[] = PRELOADED_IMAGE_NAMES.map(
  (name) => MODULES[name],
);
