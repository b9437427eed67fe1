// The potassium table's numbers against the USDA SR28 rows kept beside it: every exact row is
// worked out again from its food's values per 100 g and the weight of its serving, and that weight
// must come from one of the food's own household measures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Papa from 'papaparse';

import { POTASSIUM_GROUPS, type PotassiumFood } from './foodTipsContent';

const COLUMNS = [
  'NDB_No',
  'Shrt_Desc',
  'Energ_Kcal',
  'Potassium_(mg)',
  'GmWt_1',
  'GmWt_Desc1',
  'GmWt_2',
  'GmWt_Desc2',
] as const;
type Sr28Food = Record<(typeof COLUMNS)[number], string>;

const SUBSET_TEXT = readFileSync(join(__dirname, 'usdaSr28Subset.csv'), 'utf8');
const SUBSET = Papa.parse<Sr28Food>(SUBSET_TEXT, {
  header: true,
  comments: '#',
  skipEmptyLines: true,
});
const FOODS = new Map(SUBSET.data.map((food) => [food.NDB_No, food]));

const NUMBER = /^\d*\.?\d+$/;

/** A value per 100 g scaled to a serving, to the nearest whole number (halves round up). */
function perServing(per100g: string, grams: number): string {
  expect(per100g).toMatch(NUMBER);
  // toFixed drops floating-point noise, so that 280.5 stays 280.5 and rounds to 281.
  return String(Math.round(Number(((Number(per100g) * grams) / 100).toFixed(6))));
}

type Unit = 'cup' | 'ounce' | 'tablespoon' | 'medium' | 'small' | 'large' | 'fruit';

/** The amount a serving names, like "cooked, 1/2 cup" or "1 medium". */
function servingAmount(serving: string): { amount: number; unit: Unit } | undefined {
  const match = /(\d+)(?:\/(\d+))? (cup|ounce|tablespoon|medium|small|large|fruit)s?\b/.exec(
    serving,
  );
  if (!match) return undefined;
  const [, whole, per, unit] = match;
  return { amount: Number(whole) / Number(per ?? 1), unit: unit as Unit };
}

/** How many of `unit` a household measure of the database is, or undefined if it is none. */
function measureAmount(description: string, unit: Unit): number | undefined {
  const counted: Partial<Record<Unit, RegExp>> = {
    cup: /(?:^|\s)(\d*\.?\d+) cups?\b/,
    // "(8 oz)" of a container counts; "1 fl oz" is a volume, not a weight.
    ounce: /(?:^|[\s(])(\d*\.?\d+) oz\b/,
    tablespoon: /(?:^|\s)(\d*\.?\d+) (?:tbsp|tablespoons?)\b/,
  };
  const pattern = counted[unit];
  if (pattern) {
    const match = pattern.exec(description);
    return match ? Number(match[1]) : undefined;
  }
  // A piece ("1 potato, medium (...)", "1 fruit, (2\" dia)"): the count leads the description.
  if (!new RegExp(`\\b${unit}\\b`).test(description)) return undefined;
  const count = /^(\d*\.?\d+)/.exec(description);
  return count ? Number(count[1]) : undefined;
}

function measures(food: Sr28Food) {
  return [
    { grams: food.GmWt_1, description: food.GmWt_Desc1 },
    { grams: food.GmWt_2, description: food.GmWt_Desc2 },
  ].filter((measure) => measure.grams !== '');
}

const ITEMS = POTASSIUM_GROUPS.flatMap((group) =>
  group.foods.map((food) => [group.title, `${food.name} (${food.serving})`, food] as const),
);
const EXACT = ITEMS.filter(([, , food]) => !food.potassium.startsWith('~'));
const exactFood = (food: PotassiumFood) => ({ ndb: food.ndb!, grams: food.grams! });

describe('the USDA SR28 subset beside the table', () => {
  test('names its source at the top and holds the columns the numbers come from', () => {
    expect(SUBSET_TEXT.split('\n')[0]).toMatch(
      /^# Source: U\.S\. Department of Agriculture, Agricultural Research Service/,
    );
    expect(SUBSET_TEXT).toMatch(/Standard Reference, Release 28/);
    expect(SUBSET.errors).toEqual([]);
    expect(SUBSET.meta.fields).toEqual([...COLUMNS]);
  });

  test('holds exactly the foods the table names, each once', () => {
    const named = EXACT.map(([, , food]) => food.ndb);
    expect(new Set(named).size).toBe(named.length);
    expect([...named].sort()).toEqual(SUBSET.data.map((food) => food.NDB_No).sort());
    expect(FOODS.size).toBe(SUBSET.data.length);
  });
});

describe('potassium table rows', () => {
  test('every exact row names an NDB_No of five digits and a weight; approximate ones neither', () => {
    for (const [, , food] of ITEMS) {
      if (food.potassium.startsWith('~')) {
        expect(food).not.toHaveProperty('ndb');
        expect(food).not.toHaveProperty('grams');
      } else {
        expect(food.ndb).toMatch(/^\d{5}$/);
        expect(food.grams).toBeGreaterThan(0);
      }
    }
  });

  test.each(EXACT)('%s: %s agrees with SR28', (_group, _row, food) => {
    const { ndb, grams } = exactFood(food);
    const sr28 = FOODS.get(ndb);
    expect(sr28).toBeDefined();
    expect({ calories: food.calories, potassium: food.potassium }).toEqual({
      calories: perServing(sr28!.Energ_Kcal, grams),
      potassium: perServing(sr28!['Potassium_(mg)'], grams),
    });
  });

  test.each(EXACT)(
    '%s: %s weighs what a household measure of its food gives',
    (_group, _row, food) => {
      const { ndb, grams } = exactFood(food);
      const serving = servingAmount(food.serving);
      expect(serving).toBeDefined();
      const fitting = measures(FOODS.get(ndb)!).flatMap(({ grams: weight, description }) => {
        const amount = measureAmount(description, serving!.unit);
        return amount === undefined ? [] : [(Number(weight) * serving!.amount) / amount];
      });
      expect(fitting.some((weight) => Math.abs(weight - grams) < 0.005)).toBe(true);
    },
  );
});

describe('the checks themselves', () => {
  test.each([
    ['27', 87.5, '24'],
    ['340', 82.5, '281'], // 280.5 exactly: rounds up
    ['15', 90, '14'], // 13.5
    ['201', 85.05, '171'],
    ['0', 85, '0'],
  ])('%s per 100 g in %p g is %s', (per100g, grams, expected) => {
    expect(perServing(per100g, grams)).toBe(expected);
  });

  test.each([
    ['cooked, 1/2 cup', '1 cup, chopped', 0.5],
    ['cooked, 1/2 cup', '.5 cup, slices', 1],
    ['raw, 1 cup', '.5 cup, slices', 2],
    ['8 ounces', '1 container,  (8 oz)', 1],
    ['canned, 3 ounces', '1 oz, boneless', 3],
    ['canned, 3 ounces', '1 fl oz', undefined],
    ['2 tablespoons', '1 serving, 1 tbsp', 2],
    ['1 medium', '1 potato, medium (2-1/4" to 3-1/4" dia)', 1],
    ['1 medium', '1 potato, large (3" to 4-1/4" dia)', undefined],
    ['raw, 1 fruit', '1 fruit,  (2" dia)', 1],
    ['1/2 cup', '1 NLEA serving', undefined],
  ])('serving %p against measure %p: %p of it', (serving, description, ratio) => {
    const amount = servingAmount(serving)!;
    const measure = measureAmount(description, amount.unit);
    expect(measure === undefined ? undefined : amount.amount / measure).toBe(ratio);
  });
});
