import { I18n } from 'i18n-js';

import { deviceLocale } from './locale';
import { StringKey, StringTable } from './StringTable';

export type Translator = (key: StringKey) => string;

// A lookup over the string table for one language tag. With fallback on, i18n-js tries the tag
// itself, then its language part, then English ("ru-RU" -> "ru-RU", "ru", "en"), so Russian and
// Turkish devices get their own texts and every other device gets English.
export function createTranslator(tag: string): Translator {
  const i18n = new I18n(StringTable, { defaultLocale: 'en', enableFallback: true, locale: tag });
  return (key) => i18n.t(key);
}

// The app's lookup, fixed to the device language for the whole run.
export const translate: Translator = createTranslator(deviceLocale);
