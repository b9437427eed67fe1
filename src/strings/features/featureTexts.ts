// A capability's own texts: English first, Russian and Turkish typed against its keys, so a key
// missing from either does not compile.
export type FeatureTexts<Keys extends string> = {
  en: Record<Keys, string>;
  ru: Record<Keys, string>;
  tr: Record<Keys, string>;
};

export function featureTexts<const English extends Record<string, string>>(
  en: English,
  ru: Record<keyof English, string>,
  tr: Record<keyof English, string>,
): FeatureTexts<Extract<keyof English, string>> {
  return { en, ru, tr } as FeatureTexts<Extract<keyof English, string>>;
}
