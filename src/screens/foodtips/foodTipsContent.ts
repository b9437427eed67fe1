// Everything the two Food Tips pages say. The pages are fixed English on every device, so their
// texts live here rather than in the string table.
//
// Potassium table: foods, servings, calories and potassium (mg) per serving, after the Dietary
// Guidelines for Americans table of food sources of potassium (values of the USDA nutrient data
// it is built on). Within a group the foods stand in order of falling potassium.

export interface PotassiumFood {
  name: string;
  /** Preparation where it matters, and the amount. */
  serving: string;
  /** Whole kilocalories per serving, or "~" and a number for an approximate row. */
  calories: string;
  /** Whole milligrams per serving, or "~" and a range "a-b" for an approximate row. */
  potassium: string;
}

export interface PotassiumGroup {
  title: string;
  foods: readonly PotassiumFood[];
}

type FoodRow = readonly [name: string, serving: string, calories: string, potassium: string];

function foods(rows: readonly FoodRow[]): PotassiumFood[] {
  return rows.map(([name, serving, calories, potassium]) => ({
    name,
    serving,
    calories,
    potassium,
  }));
}

const VEGETABLES = foods([
  ['Potato, baked, with skin', '1 medium', '161', '926'],
  ['Carrot juice', 'canned, 1 cup', '94', '689'],
  ['Tomato paste', 'canned, 1/4 cup', '54', '669'],
  ['Beet greens', 'cooked, 1/2 cup', '19', '654'],
  ['Adzuki beans', 'cooked, 1/2 cup', '147', '612'],
  ['White beans', 'canned, 1/2 cup', '149', '595'],
  ['Tomato juice', 'canned, 1 cup', '41', '556'],
  ['Tomato puree', 'canned, 1/2 cup', '48', '549'],
  ['Sweet potato, baked', 'in skin, 1 medium', '103', '542'],
  ['Soybeans, green (edamame)', 'cooked, 1/2 cup', '127', '485'],
  ['Swiss chard', 'cooked, 1/2 cup', '18', '480'],
  ['Lima beans', 'cooked, 1/2 cup', '108', '478'],
  ['Plantains', 'cooked, 1/2 cup mashed', '116', '465'],
  ['Sun-dried tomatoes', 'dried, 1/4 cup', '35', '463'],
  ['Yam', 'cooked, 1/2 cup', '79', '456'],
  ['Acorn squash', 'cooked, 1/2 cup', '57', '448'],
  ['Soybeans, mature', 'cooked, 1/2 cup', '148', '443'],
  ['Spinach', 'cooked, 1/2 cup', '21', '419'],
  ['Tomato sauce', 'canned, 1/2 cup', '29', '405'],
  ['Bamboo shoots', 'raw, 1/2 cup', '20', '400'],
  ['Pinto beans', 'cooked, 1/2 cup', '122', '373'],
  ['Hubbard squash', 'cooked, 1/2 cup', '51', '367'],
  ['Lentils', 'cooked, 1/2 cup', '115', '365'],
  ['Water chestnuts', 'raw, 1/2 cup', '60', '362'],
  ['Fennel', 'raw, 1 cup', '27', '360'],
  ['Kidney beans', 'cooked, 1/2 cup', '112', '358'],
  ['Split peas', 'cooked, 1/2 cup', '116', '355'],
  ['Navy beans', 'cooked, 1/2 cup', '127', '354'],
  ['Great northern beans', 'cooked, 1/2 cup', '104', '346'],
  ['Artichoke', 'cooked, 1 medium', '64', '343'],
  ['Jerusalem artichoke', 'raw, 1/2 cup', '55', '322'],
  ['Taro', 'cooked, 1/2 cup', '94', '319'],
  ['Bok choy', 'cooked, 1/2 cup', '10', '315'],
  ['Black beans', 'cooked, 1/2 cup', '114', '305'],
  ['Tomato', 'raw, 1 medium', '22', '292'],
  ['Butternut squash', 'cooked, 1/2 cup', '41', '291'],
  ['Parsnips', 'cooked, 1/2 cup', '55', '286'],
  ['Kohlrabi', 'cooked, 1/2 cup', '24', '281'],
  ['Mushrooms, white', 'cooked, 1/2 cup', '22', '278'],
  ['Mung beans', 'cooked, 1/2 cup', '106', '269'],
  ['Portabella mushrooms', 'grilled, 1/2 cup', '18', '264'],
  ['Tomatoes, stewed', 'canned, 1/2 cup', '33', '264'],
  ['Celery', 'raw, 1 cup', '16', '263'],
  ['Beets', 'cooked, 1/2 cup', '37', '259'],
  ['Pumpkin', 'canned, 1/2 cup', '42', '252'],
  ['Red bell pepper', 'raw, 1 medium', '37', '251'],
  ['Brussels sprouts', 'cooked, 1/2 cup', '28', '247'],
  ['Black-eyed peas', 'cooked, 1/2 cup', '100', '239'],
  ['Chickpeas', 'cooked, 1/2 cup', '134', '239'],
  ['Zucchini', 'cooked, 1/2 cup', '14', '238'],
  ['Broccoli', 'cooked, 1/2 cup', '27', '229'],
  ['Fava beans', 'cooked, 1/2 cup', '94', '228'],
  ['Lotus root', 'cooked, 1/2 cup', '40', '218'],
  ['Green peas', 'cooked, 1/2 cup', '67', '217'],
  ['Asparagus', 'cooked, 1/2 cup', '20', '202'],
  ['Carrot', 'raw, 1 medium', '25', '195'],
  ['Snow peas', 'cooked, 1/2 cup', '32', '192'],
  ['Carrots', 'cooked, 1/2 cup', '27', '183'],
  ['Corn, yellow', 'cooked, 1/2 cup', '79', '179'],
  ['Onions', 'cooked, 1/2 cup', '46', '174'],
  ['Spinach', 'raw, 1 cup', '7', '167'],
  ['Cucumber', 'raw, 1 cup', '16', '153'],
  ['Kale', 'cooked, 1/2 cup', '18', '148'],
  ['Cabbage', 'cooked, 1/2 cup', '17', '147'],
  ['Nopales', 'cooked, 1/2 cup', '11', '146'],
  ['Turnip greens', 'cooked, 1/2 cup', '14', '146'],
]);

const FRUIT = foods([
  ['Apricots', 'dried, 1/2 cup', '157', '755'],
  ['Jackfruit', 'raw, 1 cup', '157', '739'],
  ['Prune juice', 'canned, 1 cup', '182', '707'],
  ['Guava', 'raw, 1 cup', '112', '688'],
  ['Passion fruit juice', 'fresh, 1 cup', '126', '687'],
  ['Prunes (dried plums)', '1/2 cup', '209', '637'],
  ['Raisins', '1/2 cup', '217', '543'],
  ['Pomegranate juice', 'bottled, 1 cup', '134', '533'],
  ['Orange juice', 'fresh, 1 cup', '112', '496'],
  ['Dates', 'dried, 1/2 cup', '206', '479'],
  ['Cantaloupe', 'raw, 1 cup', '54', '427'],
  ['Banana', 'raw, 1 medium', '105', '422'],
  ['Grapefruit juice', 'fresh, 1 cup', '96', '400'],
  ['Peaches', 'dried, 1/4 cup', '96', '398'],
  ['Prunes (dried plums)', 'stewed, 1/2 cup', '133', '398'],
  ['Honeydew melon', 'raw, 1 cup', '61', '388'],
  ['Avocado', 'raw, 1/2 cup', '120', '364'],
  ['Currants', 'dried, 1/4 cup', '102', '321'],
  ['Cherries, sweet', 'raw, 1 cup', '87', '306'],
  ['Grapes', 'raw, 1 cup', '104', '288'],
  ['Nectarine', 'raw, 1 medium', '62', '285'],
  ['Peach', 'raw, 1 medium', '59', '285'],
  ['Mango', 'raw, 1 cup', '99', '277'],
  ['Papaya', 'raw, 1 cup', '62', '264'],
  ['Figs', 'dried, 1/4 cup', '92', '252'],
  ['Apple juice', 'bottled, 1 cup', '114', '250'],
  ['Orange', 'raw, 1 medium', '62', '237'],
  ['Blackberries', 'raw, 1 cup', '62', '233'],
  ['Strawberries', 'raw, 1 cup', '49', '233'],
  ['Kiwifruit', 'raw, 1 medium', '42', '215'],
  ['Pear', 'raw, 1 medium', '101', '206'],
]);

const DAIRY = foods([
  ['Yogurt, plain, nonfat', '8 ounces', '127', '579'],
  ['Yogurt, plain, low-fat', '8 ounces', '143', '531'],
  ['Kefir, plain, low-fat', '1 cup', '100', '399'],
  ['Milk, nonfat (skim)', '1 cup', '83', '382'],
  ['Buttermilk, low-fat', '1 cup', '98', '370'],
  ['Milk, low-fat (1%)', '1 cup', '102', '366'],
  ['Milk, reduced-fat (2%)', '1 cup', '122', '342'],
  ['Milk, whole', '1 cup', '149', '322'],
  ['Soy beverage, unsweetened', '1 cup', '80', '287'],
]);

const PROTEIN_FOODS = foods([
  ['Clams', 'canned, 3 ounces', '121', '534'],
  ['Salmon, Atlantic, wild', 'cooked, 3 ounces', '155', '534'],
  ['Halibut', 'cooked, 3 ounces', '119', '490'],
  ['Tuna, yellowfin', 'cooked, 3 ounces', '118', '448'],
  ['Mackerel, Pacific and jack', 'cooked, 3 ounces', '171', '443'],
  ['Rockfish, Pacific', 'cooked, 3 ounces', '103', '442'],
  ['Rainbow trout, farmed', 'cooked, 3 ounces', '143', '383'],
  ['Pork tenderloin', 'roasted, 3 ounces', '122', '358'],
  ['Tempeh', '1/2 cup', '159', '342'],
  ['Sardines, in oil', 'canned, 3 ounces', '177', '337'],
  ['Ground beef, 90% lean', 'cooked, 3 ounces', '184', '310'],
  ['Tofu, firm', '1/2 cup', '181', '299'],
  ['Pistachios', '1 ounce', '159', '291'],
  ['Sunflower seeds', 'dry roasted, 1 ounce', '165', '241'],
  ['Pumpkin seeds', '1 ounce', '158', '229'],
  ['Crab, Alaska king', 'cooked, 3 ounces', '82', '223'],
  ['Chicken breast', 'roasted, 3 ounces', '140', '218'],
  ['Almonds', '1 ounce', '164', '208'],
  ['Peanut butter', '2 tablespoons', '188', '208'],
  ['Cod, Atlantic', 'cooked, 3 ounces', '89', '207'],
  ['Hazelnuts', '1 ounce', '178', '193'],
  ['Cashews', '1 ounce', '157', '187'],
  ['Peanuts', 'dry roasted, 1 ounce', '166', '187'],
  ['Walnuts', '1 ounce', '185', '125'],
  // Cuts differ too much for one number: a typical value and the usual span.
  ['Beef, lean cuts', 'cooked, 3 ounces', '~170', '~250-350'],
  ['Pork, lean cuts', 'cooked, 3 ounces', '~160', '~300-400'],
]);

const OTHER_SOURCES = foods([['Molasses', '1 tablespoon', '58', '293']]);

export const POTASSIUM_GROUPS: readonly PotassiumGroup[] = [
  { title: 'Vegetables', foods: VEGETABLES },
  { title: 'Fruit', foods: FRUIT },
  { title: 'Dairy and Fortified Soy Alternatives', foods: DAIRY },
  { title: 'Protein Foods', foods: PROTEIN_FOODS },
  { title: 'Other Sources', foods: OTHER_SOURCES },
];

/** One drawn row of the potassium table: a group header or a food. */
export type PotassiumTableRow =
  | { key: string; isHeader: true; title: string }
  | { key: string; isHeader: false; food: PotassiumFood };

/** The groups laid out row after row, each led by its header. */
export function potassiumTableRows(groups: readonly PotassiumGroup[]): PotassiumTableRow[] {
  return groups.flatMap((group, groupIndex): PotassiumTableRow[] => [
    { key: `group-${groupIndex}`, isHeader: true, title: group.title },
    ...group.foods.map((food, foodIndex) => ({
      key: `group-${groupIndex}-food-${foodIndex}`,
      isHeader: false as const,
      food,
    })),
  ]);
}

export const POTASSIUM_TABLE_ROWS: readonly PotassiumTableRow[] =
  potassiumTableRows(POTASSIUM_GROUPS);

export const POTASSIUM_SOURCE_URL = 'https://www.dietaryguidelines.gov/food-sources-potassium';
export const SODIUM_SOURCE_URL = 'https://www.cdc.gov/salt/sources.htm';

export const SOURCES_LABEL = 'Sources:';

export const WHAT_LOWERS = {
  tabLabel: 'What lowers',
  title: 'Products that lower blood pressure.',
  paragraph:
    'Potassium and sodium are electrolytes that help your body keep a normal amount of fluid ' +
    'and a normal blood volume. Getting too little potassium and too much sodium can raise ' +
    'blood pressure and with it the risk of heart attack, stroke and other cardiovascular ' +
    'conditions. Eating more foods rich in potassium helps to lower that risk.',
  sources: [POTASSIUM_SOURCE_URL, SODIUM_SOURCE_URL],
} as const;

export const WHAT_RAISES = {
  tabLabel: 'What raises',
  title: 'Products that increase blood pressure.',
  paragraph:
    'Sodium is a mineral found mostly in table salt, and most of what we eat comes already ' +
    'added to packaged and restaurant foods. More than 40% of the sodium people eat each day ' +
    'comes from only 10 types of food, and many of them do not taste salty at all. Your body ' +
    'needs only a small amount of sodium, and eating less of it can help lower your blood ' +
    'pressure and improve the health of your heart.',
  listHeading: 'Food sources of Sodium:',
  sources: [SODIUM_SOURCE_URL, POTASSIUM_SOURCE_URL],
} as const;

/** The top sources of sodium, with the kinds of salty snacks each on a line of their own. */
export const SODIUM_SOURCES: readonly string[] = [
  'Breads and rolls',
  'Pizza',
  'Sandwiches',
  'Cold cuts and cured meats',
  'Soups',
  'Burritos and tacos',
  'Chips',
  'Popcorn',
  'Pretzels',
  'Snack mixes',
  'Crackers',
  'Chicken',
  'Cheese',
  'Eggs and omelets',
];
