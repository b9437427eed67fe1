import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { PRELOADED_IMAGES } from '../assets/images';
import { loadFontFaces } from '../platform/fontFaces';
import { ICON_FONTS } from '../ui/iconFonts';

export type ResourceStatus = 'loading' | 'ready' | 'failed';

export const FONT_FACES = { Roboto_300Light, Roboto_400Regular, Roboto_500Medium, Roboto_700Bold };

/**
 * Loads the four Roboto faces, then the pictures the first screens draw, once, when the root is
 * first shown (the icon fonts are fetched when an icon is first drawn). Nothing is drawn before they are in memory, so no text shows in a fallback face.
 */
export function useLoadResources(): ResourceStatus {
  const [status, setStatus] = useState<ResourceStatus>('loading');
  useEffect(() => {
    const fonts = loadFontFaces(FONT_FACES, ICON_FONTS);
    const pictures = Asset.loadAsync(PRELOADED_IMAGES);
    Promise.all([fonts, pictures]).then(
      () => setStatus('ready'),
      () => setStatus('failed'),
    );
  }, []);
  return status;
}
