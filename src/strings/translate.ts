import { I18n } from 'i18n-js';

import { deviceLocale, languagePart } from './locale';
import { type LanguageCode, StringKey, StringTable } from './StringTable';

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

/** The language of the texts shown for a tag: its own when the table has it, English otherwise. */
export function textLanguage(tag: string): LanguageCode {
  const language = languagePart(tag.toLowerCase());
  return language === 'ru' || language === 'tr' ? language : 'en';
}

/** The language the app's texts are in for the whole run. */
export const languageInUse: LanguageCode = textLanguage(deviceLocale);
