import { POTASSIUM_TABLE_ROWS, type PotassiumTableRow } from './foodTipsContent';
import { FOOD_TIPS_TRANSLATIONS, foodTipsEnglishTexts, foodTipsTexts } from './foodTipsLanguage';

const ENGLISH = foodTipsEnglishTexts();
const LANGUAGES = ['ru', 'tr'] as const;

// The figures of a text, in order: "1/2", "40", "1%", "28" and so on.
const figures = (text: string): string[] => text.match(/\d+(?:[/.,]\d+)?/g) ?? [];

const rowFigures = (row: PotassiumTableRow) =>
  row.isHeader
    ? ['header']
    : [row.food.calories, row.food.potassium, row.food.ndb ?? '', row.food.grams ?? 0];

describe('Food Tips texts', () => {
  it('collects every text of the pages, food names and servings included', () => {
    for (const text of ['What lowers', 'Kcal', 'Sources:', 'Molasses', '1 tablespoon', 'Pizza']) {
      expect(ENGLISH).toContain(text);
    }
  });

  it.each(LANGUAGES)('has a %s text for every English text, and no other', (language) => {
    const table = FOOD_TIPS_TRANSLATIONS[language];
    expect(ENGLISH.filter((text) => !table[text]?.trim())).toEqual([]);
    expect(Object.keys(table).filter((text) => !ENGLISH.includes(text))).toEqual([]);
  });

  it.each(LANGUAGES)('keeps every figure of the English text in %s', (language) => {
    const table = FOOD_TIPS_TRANSLATIONS[language];
    const changed = ENGLISH.filter((text) => {
      const translated = table[text] ?? '';
      // Russian writes 40 % with a space, Turkish %40: the numbers stay, in their order.
      return figures(translated).join(' ') !== figures(text).join(' ');
    });
    expect(changed).toEqual([]);
  });

  // A word that mixes Latin and Cyrillic letters (a Latin "o" typed in a Russian word) looks right
  // but is neither found by search nor read out properly.
  it.each(LANGUAGES)('writes the %s texts without stray blanks or mixed alphabets', (language) => {
    const faulty = Object.values(FOOD_TIPS_TRANSLATIONS[language]).filter(
      (text) =>
        text.trim() !== text ||
        /\s{2}/.test(text) ||
        /[а-яё][a-z]|[a-z][а-яё]/i.test(text) ||
        (language === 'tr' && /[а-яё]/i.test(text)),
    );
    expect(faulty).toEqual([]);
  });

  it.each(['en', 'ru', 'tr'] as const)(
    'lays out the %s table with the English rows’ figures, keys and order',
    (language) => {
      const { rows } = foodTipsTexts(language);
      expect(rows.map((row) => row.key)).toEqual(POTASSIUM_TABLE_ROWS.map((row) => row.key));
      expect(rows.map(rowFigures)).toEqual(POTASSIUM_TABLE_ROWS.map(rowFigures));
    },
  );

  it('shows English as it is and Russian and Turkish from their tables', () => {
    expect(foodTipsTexts('en').rows).toEqual(POTASSIUM_TABLE_ROWS);
    const firstFood = (language: 'en' | 'ru' | 'tr') => {
      const row = foodTipsTexts(language).rows[1];
      return row.isHeader ? null : [row.food.name, row.food.serving];
    };
    expect(firstFood('ru')).toEqual(['Картофель, печёный, с кожурой', '1 шт. среднего размера']);
    expect(firstFood('tr')).toEqual(['Patates, fırında, kabuğuyla', '1 orta boy']);
    expect(foodTipsTexts('tr').lowers.tabLabel).toBe('Ne düşürür');
    expect(foodTipsTexts('ru').headings).toEqual({ calories: 'ккал', potassium: 'Калий' });
  });
});
