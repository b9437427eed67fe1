import * as Font from 'expo-font';

export type FontMap = Record<string, number | string>;

/**
 * Loads the faces the first screens draw. The icon fonts (`onUse`) are left to the icon sets,
 * which load their font when an icon is first drawn.
 */
export async function loadFontFaces(faces: FontMap, _onUse: FontMap): Promise<void> {
  await Font.loadAsync(faces);
}
