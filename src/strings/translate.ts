import { deviceLocale, languagePart } from './locale';
import { type LanguageCode, StringKey, StringTable } from './StringTable';

export type Translator = (key: StringKey) => string;

type Texts = Record<string, string>;
const tables: Readonly<Record<string, Texts>> = StringTable;
const DEFAULT_LANGUAGE = 'en';

// The tables a lookup for `tag` tries, in order: the tag itself, its language part, then English
// ("ru-RU" -> "ru-RU", "ru", "en"), so Russian and Turkish devices get their own texts and every
// other device gets English. An empty tag means English.
function candidateTables(tag: string): Texts[] {
  const names = tag ? [tag, languagePart(tag), DEFAULT_LANGUAGE] : [DEFAULT_LANGUAGE];
  return [...new Set(names)]
    .filter((name) => Object.prototype.hasOwnProperty.call(tables, name))
    .map((name) => tables[name]);
}

// A lookup over the string table for one language tag. A key no candidate holds (which the types
// rule out) reads as a visible marker naming the tag and the key, never as an empty text.
export function createTranslator(tag: string): Translator {
  const candidates = candidateTables(tag);
  const shownTag = tag || DEFAULT_LANGUAGE;
  return (key) => {
    for (const texts of candidates) {
      if (Object.prototype.hasOwnProperty.call(texts, key)) return texts[key];
    }
    return `[missing "${shownTag}.${key}" translation]`;
  };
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
