// Everything the two Food Tips pages say, in English. Their Russian and Turkish texts are keyed by
// these English texts (foodTipsRussian.ts, foodTipsTurkish.ts; foodTipsLanguage.ts picks one).
//
// Potassium table. Every exact row names its food in the USDA National Nutrient Database for
// Standard Reference, Release 28 (SR28), by the food's NDB_No (`ndb`), and the weight of the
// serving it shows (`grams`), taken from that food's own household measures in the database.
// Calories and potassium (mg) are SR28's values per 100 g scaled to that weight and rounded to
// whole numbers. The SR28 rows of these foods are kept beside this file in usdaSr28Subset.csv
// (made again by scripts/food-tips-subset.mjs from the SR28 abbreviated file), and the tests
// recompute every exact row from it. The potassium page linked under the table lists foods of
// the same kind; the numbers here are worked out from SR28, not copied from that page. Within a
// group the foods stand in order of falling potassium.

export interface PotassiumFood {
  name: string;
  /** Preparation where it matters, and the amount. */
  serving: string;
  /** Whole kilocalories per serving, or "~" and a number for an approximate row. */
  calories: string;
  /** Whole milligrams per serving, or "~" and a range "a-b" for an approximate row. */
  potassium: string;
  /** The food's NDB_No in USDA SR28, five digits; only exact rows have one. */
  ndb?: string;
  /** The serving's weight in grams; only exact rows have one. */
  grams?: number;
}

export interface PotassiumGroup {
  title: string;
  foods: readonly PotassiumFood[];
}

type MeasuredRow = readonly [
  name: string,
  serving: string,
  calories: string,
  potassium: string,
  ndb: string,
  grams: number,
];
type ApproximateRow = readonly [name: string, serving: string, calories: string, potassium: string];

function measured(rows: readonly MeasuredRow[]): PotassiumFood[] {
  return rows.map(([name, serving, calories, potassium, ndb, grams]) => ({
    name,
    serving,
    calories,
    potassium,
    ndb,
    grams,
  }));
}

function approximate(rows: readonly ApproximateRow[]): PotassiumFood[] {
  return rows.map(([name, serving, calories, potassium]) => ({
    name,
    serving,
    calories,
    potassium,
  }));
}

const VEGETABLES = measured([
  ['Potato, baked, with skin', '1 medium', '163', '941', '11357', 173],
  ['Carrot juice', 'canned, 1 cup', '94', '689', '11655', 236],
  ['Tomato paste', 'canned, 1/4 cup', '54', '669', '11546', 66],
  ['Beet greens', 'cooked, 1/2 cup', '19', '654', '11087', 72],
  ['Adzuki beans', 'cooked, 1/2 cup', '147', '612', '16002', 115],
  ['White beans', 'canned, 1/2 cup', '149', '595', '16051', 131],
  ['Tomato puree', 'canned, 1/2 cup', '48', '549', '11547', 125],
  ['Sweet potato, baked', 'in skin, 1 medium', '105', '542', '11875', 114],
  ['Tomato juice', 'canned, 1 cup', '41', '527', '11540', 243],
  ['Soybeans, green (edamame)', 'cooked, 1/2 cup', '127', '485', '11451', 90],
  ['Swiss chard', 'cooked, 1/2 cup', '18', '480', '11148', 87.5],
  ['Lima beans', 'cooked, 1/2 cup', '108', '478', '16072', 94],
  ['Plantains', 'cooked, 1/2 cup mashed', '116', '465', '09278', 100],
  ['Sun-dried tomatoes', 'dried, 1/4 cup', '35', '463', '11955', 13.5],
  ['Yam', 'cooked, 1/2 cup', '79', '456', '11602', 68],
  ['Acorn squash', 'cooked, 1/2 cup', '57', '448', '11483', 102.5],
  ['Soybeans, mature', 'cooked, 1/2 cup', '148', '443', '16109', 86],
  ['Tomato', 'raw, 1 cup chopped', '32', '427', '11529', 180],
  ['Spinach', 'cooked, 1/2 cup', '21', '419', '11458', 90],
  ['Carrot', 'raw, 1 cup chopped', '52', '410', '11124', 128],
  ['Bamboo shoots', 'raw, 1/2 cup', '21', '405', '11026', 76],
  ['Pinto beans', 'cooked, 1/2 cup', '122', '373', '16043', 85.5],
  ['Hubbard squash', 'cooked, 1/2 cup', '51', '367', '11490', 102.5],
  ['Lentils', 'cooked, 1/2 cup', '115', '365', '16070', 99],
  ['Tomato sauce', 'canned, 1/2 cup', '29', '364', '11549', 122.5],
  ['Water chestnuts', 'raw, 1/2 cup', '60', '362', '11588', 62],
  ['Fennel', 'raw, 1 cup', '27', '360', '11957', 87],
  ['Kidney beans', 'cooked, 1/2 cup', '112', '358', '16028', 88.5],
  ['Split peas', 'cooked, 1/2 cup', '116', '355', '16086', 98],
  ['Navy beans', 'cooked, 1/2 cup', '127', '354', '16038', 91],
  ['Great northern beans', 'cooked, 1/2 cup', '104', '346', '16025', 88.5],
  ['Artichoke', 'cooked, 1 medium', '64', '343', '11008', 120],
  ['Jerusalem artichoke', 'raw, 1/2 cup', '55', '322', '11226', 75],
  ['Taro', 'cooked, 1/2 cup', '94', '319', '11519', 66],
  ['Bok choy', 'cooked, 1/2 cup', '10', '315', '11117', 85],
  ['Red bell pepper', 'raw, 1 cup chopped', '46', '314', '11821', 149],
  ['Black beans', 'cooked, 1/2 cup', '114', '305', '16015', 86],
  ['Butternut squash', 'cooked, 1/2 cup', '41', '291', '11486', 102.5],
  ['Parsnips', 'cooked, 1/2 cup', '55', '286', '11299', 78],
  ['Kohlrabi', 'cooked, 1/2 cup', '24', '281', '11242', 82.5],
  ['Mushrooms, white', 'cooked, 1/2 cup', '22', '278', '11261', 78],
  ['Mung beans', 'cooked, 1/2 cup', '106', '269', '16081', 101],
  ['Portabella mushrooms', 'grilled, 1/2 cup', '18', '264', '11243', 60.5],
  ['Tomatoes, stewed', 'canned, 1/2 cup', '33', '264', '11533', 127.5],
  ['Celery', 'raw, 1 cup', '16', '263', '11143', 101],
  ['Beets', 'cooked, 1/2 cup', '37', '259', '11081', 85],
  ['Pumpkin', 'canned, 1/2 cup', '42', '252', '11424', 122.5],
  ['Brussels sprouts', 'cooked, 1/2 cup', '28', '247', '11099', 78],
  ['Chickpeas', 'cooked, 1/2 cup', '134', '239', '16057', 82],
  ['Black-eyed peas', 'cooked, 1/2 cup', '99', '238', '16063', 85.5],
  ['Zucchini', 'cooked, 1/2 cup', '14', '238', '11478', 90],
  ['Broccoli', 'cooked, 1/2 cup', '27', '229', '11091', 78],
  ['Fava beans', 'cooked, 1/2 cup', '94', '228', '16053', 85],
  ['Corn, yellow', 'cooked, 1 medium ear', '99', '225', '11168', 103],
  ['Lotus root', 'cooked, 1/2 cup', '40', '218', '11255', 60],
  ['Green peas', 'cooked, 1/2 cup', '67', '217', '11305', 80],
  ['Asparagus', 'cooked, 1/2 cup', '20', '202', '11012', 90],
  ['Snow peas', 'cooked, 1/2 cup', '34', '192', '11301', 80],
  ['Carrots', 'cooked, 1/2 cup', '27', '183', '11125', 78],
  ['Onions', 'cooked, 1/2 cup', '46', '174', '11283', 105],
  ['Spinach', 'raw, 1 cup', '7', '167', '11457', 30],
  ['Cucumber', 'raw, 1 cup', '16', '153', '11205', 104],
  ['Kale', 'cooked, 1/2 cup', '18', '148', '11234', 65],
  ['Cabbage', 'cooked, 1/2 cup', '17', '147', '11110', 75],
  ['Turnip greens', 'cooked, 1/2 cup', '14', '146', '11569', 72],
  ['Nopales', 'cooked, 1/2 cup', '11', '145', '11964', 74.5],
]);

const FRUIT = measured([
  ['Apricots', 'dried, 1/2 cup', '157', '755', '09032', 65],
  ['Jackfruit', 'raw, 1 cup', '157', '739', '09144', 165],
  ['Prune juice', 'canned, 1 cup', '182', '707', '09294', 256],
  ['Guava', 'raw, 1 cup', '112', '688', '09139', 165],
  ['Passion fruit juice, purple', 'fresh, 1 cup', '126', '687', '09232', 247],
  ['Prunes (dried plums)', '1/2 cup', '209', '637', '09291', 87],
  ['Raisins', '1/2 cup', '217', '543', '09298', 72.5],
  ['Banana', 'raw, 1 cup sliced', '134', '537', '09040', 150],
  ['Pomegranate juice', 'bottled, 1 cup', '134', '533', '09442', 249],
  ['Orange juice', 'fresh, 1 cup', '112', '496', '09206', 248],
  ['Dates', 'dried, 1/2 cup', '207', '482', '09087', 73.5],
  ['Cantaloupe', 'raw, 1 cup', '54', '427', '09181', 160],
  ['Grapefruit juice', 'fresh, 1 cup', '96', '400', '09128', 247],
  ['Peaches', 'dried, 1/4 cup', '96', '398', '09246', 40],
  ['Prunes (dried plums)', 'stewed, 1/2 cup', '133', '398', '09292', 124],
  ['Honeydew melon', 'raw, 1 cup', '61', '388', '09184', 170],
  ['Avocado', 'raw, 1/2 cup', '120', '364', '09037', 75],
  ['Orange', 'raw, 1 large', '86', '333', '09200', 184],
  ['Currants', 'dried, 1/4 cup', '102', '321', '09085', 36],
  ['Cherries, sweet', 'raw, 1 cup', '87', '306', '09070', 138],
  ['Grapes', 'raw, 1 cup', '104', '288', '09132', 151],
  ['Mango', 'raw, 1 cup', '99', '277', '09176', 165],
  ['Papaya', 'raw, 1 cup', '62', '264', '09226', 145],
  ['Nectarine', 'raw, 1 small', '57', '259', '09191', 129],
  ['Figs', 'dried, 1/4 cup', '93', '253', '09094', 37.25],
  ['Apple juice', 'bottled, 1 cup', '114', '250', '09016', 248],
  ['Peach', 'raw, 1 small', '51', '247', '09236', 130],
  ['Blackberries', 'raw, 1 cup', '62', '233', '09042', 144],
  ['Strawberries', 'raw, 1 cup', '49', '233', '09316', 152],
  ['Kiwifruit', 'raw, 1 fruit', '42', '215', '09148', 69],
  ['Pear, red Anjou', 'raw, 1 medium', '97', '193', '09413', 157],
]);

const DAIRY = measured([
  ['Yogurt, plain, nonfat', '8 ounces', '127', '579', '01118', 227],
  ['Yogurt, plain, low-fat', '8 ounces', '143', '531', '01117', 227],
  ['Chocolate milk, low-fat (1%)', '1 cup', '155', '430', '01104', 250],
  ['Milk, nonfat (skim)', '1 cup', '83', '382', '01085', 245],
  ['Buttermilk, low-fat', '1 cup', '98', '370', '01088', 245],
  ['Milk, low-fat (1%)', '1 cup', '102', '366', '01082', 244],
  ['Milk, reduced-fat (2%)', '1 cup', '122', '342', '01079', 244],
  ['Milk, whole', '1 cup', '149', '322', '01077', 244],
  ['Soy beverage, unsweetened', '1 cup', '80', '292', '16222', 243],
]);

const PROTEIN_FOODS = [
  ...measured([
    ['Clams', 'canned, 3 ounces', '121', '534', '15160', 85],
    ['Salmon, Atlantic, wild', 'cooked, 3 ounces', '155', '534', '15209', 85],
    ['Halibut', 'cooked, 3 ounces', '94', '449', '15037', 85],
    ['Tuna, yellowfin', 'cooked, 3 ounces', '111', '448', '15221', 85],
    ['Mackerel, Pacific and jack', 'cooked, 3 ounces', '171', '443', '15201', 85.05],
    ['Rockfish, Pacific', 'cooked, 3 ounces', '93', '397', '15071', 85],
    ['Rainbow trout, farmed', 'cooked, 3 ounces', '143', '383', '15241', 85],
    ['Pork tenderloin', 'roasted, 3 ounces', '122', '358', '10061', 85],
    ['Tempeh', '1/2 cup', '159', '342', '16114', 83],
    ['Sardines, in oil', 'canned, 3 ounces', '177', '338', '15088', 85.05],
    ['Tofu, firm', '1/2 cup', '181', '299', '16426', 126],
    ['Pistachios', '1 ounce', '159', '291', '12151', 28.35],
    ['Ground beef, 90% lean', 'broiled, 3 ounces', '184', '283', '23563', 85],
    ['Sunflower seeds', 'dry roasted, 1 ounce', '165', '241', '12037', 28.35],
    ['Chicken breast', 'rotisserie, 3 ounces', '122', '241', '05000', 85],
    ['Pumpkin seeds', '1 ounce', '158', '229', '12014', 28.35],
    ['Crab, Alaska king', 'cooked, 3 ounces', '82', '223', '15137', 85],
    ['Hazelnuts', 'dry roasted, 1 ounce', '183', '214', '12122', 28.35],
    ['Cod, Atlantic', 'cooked, 3 ounces', '89', '207', '15016', 85],
    ['Almonds', 'dry roasted, 1 ounce', '170', '202', '12063', 28.35],
    ['Cashews', '1 ounce', '157', '187', '12087', 28.35],
    ['Peanuts', 'dry roasted, 1 ounce', '166', '180', '16390', 28.35],
    ['Peanut butter, smooth', '2 tablespoons', '191', '179', '16098', 32],
    ['Walnuts', 'chopped, 1/4 cup', '191', '129', '12155', 29.25],
  ]),
  // Cuts differ too much for one number: a typical value and the usual span.
  ...approximate([
    ['Beef, lean cuts', 'cooked, 3 ounces', '~170', '~250-350'],
    ['Pork, lean cuts', 'cooked, 3 ounces', '~160', '~300-400'],
  ]),
];

const OTHER_SOURCES = measured([['Molasses', '1 tablespoon', '58', '293', '19304', 20]]);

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

/** The column titles over each group of the potassium table. */
export const TABLE_HEADINGS = { calories: 'Kcal', potassium: 'Potassium' } as const;

// Said on the page itself, so that a reader who checks a row knows which data to check it against.
export const POTASSIUM_DATA_NOTE =
  'Calories and potassium of each serving are computed from the USDA National Nutrient ' +
  'Database for Standard Reference, Release 28.';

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

/**
 * The CDC's "Top 10 Sources of Sodium" in the page's order, with the five kinds of savory snacks
 * it names each on a line of their own in place of "Savory snacks".
 */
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
