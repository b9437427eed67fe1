/*
 * Checks the English food data for shape and order: group sizes, row layout, number formats,
 * falling potassium and the absence of duplicates. Foods fall into two kinds, told apart by a
 * leading "~" in the potassium text, and each kind has its own format rules. The counts and header
 * positions are written out by hand, so adding or removing a food means updating them here too.
 */
import {
  POTASSIUM_GROUPS,
  POTASSIUM_TABLE_ROWS,
  type PotassiumFood,
  potassiumTableRows,
  SODIUM_SOURCES,
} from './foodTipsContent';

/**
 * Anchored at both ends, so "87.5", "~170" and an empty text all fail.
 */
const WHOLE_NUMBER = /^\d+$/;
const APPROXIMATE_CALORIES = /^~\d+$/;
/**
 * Captures both ends of the span: "~250-350" gives 250 and 350.
 */
const APPROXIMATE_RANGE = /^~(\d+)-(\d+)$/;
// The serving names an amount in cups, ounces, tablespoons or pieces.
const AMOUNT = /\b(\d+(\/\d+)? (cups?|ounces?|tablespoons?|medium|small|large|fruit))\b/;

const isApproximate = (food: PotassiumFood) => food.potassium.startsWith('~');

describe('potassium table', () => {
  test('has the five groups in order with their numbers of foods', () => {
    expect(POTASSIUM_GROUPS.map((group) => [group.title, group.foods.length])).toEqual([
      ['Vegetables', 66],
      ['Fruit', 31],
      ['Dairy and Fortified Soy Alternatives', 9],
      ['Protein Foods', 26],
      ['Other Sources', 1],
    ]);
  });

  test('lays the groups out as 138 rows, each group led by its header', () => {
    // 66 + 31 + 9 + 26 + 1 = 133 foods, plus 5 headers.
    expect(POTASSIUM_TABLE_ROWS).toHaveLength(138);
    const headers = POTASSIUM_TABLE_ROWS.flatMap((row, index) =>
      row.isHeader ? [[index, row.title]] : [],
    );
    // Each header stands one row past the foods of the group before it: 0 + 1 + 66 = 67, then 67 +
    // 1 + 31 = 99.
    expect(headers).toEqual([
      [0, 'Vegetables'],
      [67, 'Fruit'],
      [99, 'Dairy and Fortified Soy Alternatives'],
      [109, 'Protein Foods'],
      [136, 'Other Sources'],
    ]);
    // The list on the potassium page uses these keys to tell its rows apart, so they must be
    // unique across groups, not just within one.
    const keys = POTASSIUM_TABLE_ROWS.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('keeps a header for a group without foods and the foods in their order', () => {
    const rows = potassiumTableRows([
      { title: 'Empty', foods: [] },
      {
        title: 'Two',
        foods: [
          { name: 'A', serving: '1 cup', calories: '1', potassium: '20' },
          { name: 'B', serving: '1 cup', calories: '1', potassium: '10' },
        ],
      },
    ]);
    expect(rows.map((row) => (row.isHeader ? `# ${row.title}` : row.food.name))).toEqual([
      '# Empty',
      '# Two',
      'A',
      'B',
    ]);
  });

  // Built while the describe body runs, because test.each needs its cases before any test starts.
  const items = POTASSIUM_GROUPS.flatMap((group) =>
    group.foods.map((food) => [group.title, food] as const),
  );

  test.each(items.filter(([, food]) => !isApproximate(food)))(
    '%s: %p has a name, a serving with an amount and two whole numbers',
    (_group, food) => {
      expect(food.name.trim()).not.toBe('');
      expect(food.serving).toMatch(AMOUNT);
      expect(food.calories).toMatch(WHOLE_NUMBER);
      expect(food.potassium).toMatch(WHOLE_NUMBER);
    },
  );

  test('only the last two rows of "Protein Foods" are approximate, with "~" values', () => {
    // A "~" in either column counts, so a row with only one approximate value would also be caught
    // here.
    const approximate = items.filter(
      ([, food]) => isApproximate(food) || food.calories.startsWith('~'),
    );
    const protein = POTASSIUM_GROUPS.find((group) => group.title === 'Protein Foods')!.foods;
    expect(approximate.map(([, food]) => food)).toEqual(protein.slice(-2));
    for (const [, food] of approximate) {
      expect(food.name.trim()).not.toBe('');
      expect(food.serving).toMatch(AMOUNT);
      expect(food.calories).toMatch(APPROXIMATE_CALORIES);
      // If the text does not match, low and high are undefined and become NaN, and the comparison
      // below fails.
      const [, low, high] = APPROXIMATE_RANGE.exec(food.potassium) ?? [];
      expect(Number(low)).toBeLessThan(Number(high));
    }
  });

  test.each(POTASSIUM_GROUPS.map((group) => [group.title, group.foods] as const))(
    'potassium never rises within %s',
    (_title, foods) => {
      // Approximate rows are left out because Number('~250-350') is NaN, which cannot be ordered.
      const exact = foods
        .filter((food) => !isApproximate(food))
        .map((food) => Number(food.potassium));
      // Equal neighbours are allowed, as with Clams and Salmon at 534 each. Collecting the rising
      // pairs as text makes a failure show which values are out of order.
      const rises = exact.flatMap((value, index) =>
        index > 0 && value > exact[index - 1] ? [`${exact[index - 1]} -> ${value}`] : [],
      );
      expect(rises).toEqual([]);
    },
  );

  test('no food stands twice with the same serving in a group', () => {
    for (const group of POTASSIUM_GROUPS) {
      // The name alone may repeat: Spinach is listed both cooked and raw, so the serving is part
      // of the comparison.
      const entries = group.foods.map((food) => `${food.name} | ${food.serving}`);
      expect(new Set(entries).size).toBe(entries.length);
    }
  });
});

describe('sodium sources', () => {
  test('are 14 distinct kinds of food', () => {
    expect(SODIUM_SOURCES).toHaveLength(14);
    expect(new Set(SODIUM_SOURCES).size).toBe(14);
    for (const source of SODIUM_SOURCES) expect(source.trim()).not.toBe('');
  });
});
