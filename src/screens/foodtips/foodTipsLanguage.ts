// The Food Tips pages in the language the app shows. The English texts of foodTipsContent are the
// keys of the Russian and Turkish tables; the figures, the database numbers and the source
// addresses are the same in every language.
import type { LanguageCode } from '../../strings/StringTable';
import {
  POTASSIUM_DATA_NOTE,
  POTASSIUM_GROUPS,
  type PotassiumGroup,
  type PotassiumTableRow,
  potassiumTableRows,
  SODIUM_SOURCES,
  SOURCES_LABEL,
  TABLE_HEADINGS,
  WHAT_LOWERS,
  WHAT_RAISES,
} from './foodTipsContent';
import { FOOD_TIPS_RUSSIAN } from './foodTipsRussian';
import { FOOD_TIPS_TURKISH } from './foodTipsTurkish';

export const FOOD_TIPS_TRANSLATIONS: Readonly<
  Record<Exclude<LanguageCode, 'en'>, Readonly<Record<string, string>>>
> = { ru: FOOD_TIPS_RUSSIAN, tr: FOOD_TIPS_TURKISH };

/** Every text the two pages show, in English, each once. */
export function foodTipsEnglishTexts(): string[] {
  const texts = [
    WHAT_LOWERS.tabLabel,
    WHAT_LOWERS.title,
    WHAT_LOWERS.paragraph,
    WHAT_RAISES.tabLabel,
    WHAT_RAISES.title,
    WHAT_RAISES.paragraph,
    WHAT_RAISES.listHeading,
    SOURCES_LABEL,
    POTASSIUM_DATA_NOTE,
    TABLE_HEADINGS.calories,
    TABLE_HEADINGS.potassium,
    ...POTASSIUM_GROUPS.flatMap((group) => [
      group.title,
      ...group.foods.flatMap((food) => [food.name, food.serving]),
    ]),
    ...SODIUM_SOURCES,
  ];
  return [...new Set(texts)];
}

export interface FoodTipsTexts {
  language: LanguageCode;
  lowers: { tabLabel: string; title: string; paragraph: string };
  raises: { tabLabel: string; title: string; paragraph: string; listHeading: string };
  headings: { calories: string; potassium: string };
  rows: readonly PotassiumTableRow[];
  sodiumSources: readonly string[];
  sourcesLabel: string;
  dataNote: string;
}

/** The translation of one English text; the English itself where a table lacks it. */
function translator(language: LanguageCode): (english: string) => string {
  if (language === 'en') return (english) => english;
  const table = FOOD_TIPS_TRANSLATIONS[language];
  return (english) => table[english] ?? english;
}

function translatedGroups(t: (english: string) => string): PotassiumGroup[] {
  return POTASSIUM_GROUPS.map((group) => ({
    title: t(group.title),
    // Only the words change: calories, potassium, NDB_No and grams stay as they are.
    foods: group.foods.map((food) => ({ ...food, name: t(food.name), serving: t(food.serving) })),
  }));
}

const built = new Map<LanguageCode, FoodTipsTexts>();

/** The pages' texts in a language, built once per language. */
export function foodTipsTexts(language: LanguageCode): FoodTipsTexts {
  const known = built.get(language);
  if (known) return known;
  const t = translator(language);
  const texts: FoodTipsTexts = {
    language,
    lowers: {
      tabLabel: t(WHAT_LOWERS.tabLabel),
      title: t(WHAT_LOWERS.title),
      paragraph: t(WHAT_LOWERS.paragraph),
    },
    raises: {
      tabLabel: t(WHAT_RAISES.tabLabel),
      title: t(WHAT_RAISES.title),
      paragraph: t(WHAT_RAISES.paragraph),
      listHeading: t(WHAT_RAISES.listHeading),
    },
    headings: { calories: t(TABLE_HEADINGS.calories), potassium: t(TABLE_HEADINGS.potassium) },
    rows: potassiumTableRows(translatedGroups(t)),
    sodiumSources: SODIUM_SOURCES.map(t),
    sourcesLabel: t(SOURCES_LABEL),
    dataNote: t(POTASSIUM_DATA_NOTE),
  };
  built.set(language, texts);
  return texts;
}
