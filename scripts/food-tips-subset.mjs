// Makes src/screens/foodtips/usdaSr28Subset.csv: the rows of the USDA SR28 abbreviated file for
// the foods the Food Tips potassium table names, with the columns its numbers are worked out from.
// The app does not read this file; the tests recompute every exact row of the table from it.
//
//   node scripts/food-tips-subset.mjs PATH/usda-sr28-abbrev.csv          write the subset
//   node scripts/food-tips-subset.mjs PATH/usda-sr28-abbrev.csv --check  fail if the subset on disk
//                                                                        differs from a fresh one
//
// The foods are the `ndb` numbers of the table's rows in foodTipsContent.ts; the values are copied
// as the database writes them, so the subset holds nothing that is not in the source file.
import Papa from 'papaparse';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT = join(ROOT, 'src/screens/foodtips/foodTipsContent.ts');
const SUBSET = join(ROOT, 'src/screens/foodtips/usdaSr28Subset.csv');

const COLUMNS = [
  'NDB_No',
  'Shrt_Desc',
  'Energ_Kcal',
  'Potassium_(mg)',
  'GmWt_1',
  'GmWt_Desc1',
  'GmWt_2',
  'GmWt_Desc2',
];

const HEADER = [
  '# Source: U.S. Department of Agriculture, Agricultural Research Service, Nutrient Data Laboratory.',
  '# USDA National Nutrient Database for Standard Reference, Release 28 (abbreviated file). Public domain.',
  '# Nutrients per 100 g of edible portion; GmWt_1/GmWt_2 are the gram weights of the household measures.',
  '# The foods of the Food Tips potassium table, made by scripts/food-tips-subset.mjs; do not edit by hand.',
];

function fail(message) {
  console.error(message);
  process.exit(1);
}

// A measured row of the content module ends with its NDB_No and its weight: `..., '11357', 173],`.
function tableNdbNumbers() {
  const source = readFileSync(CONTENT, 'utf8');
  const numbers = [...source.matchAll(/'(\d{5})',\s*\d+(?:\.\d+)?,?\s*\]/g)].map((m) => m[1]);
  if (numbers.length === 0) fail(`no NDB numbers found in ${CONTENT}`);
  return [...new Set(numbers)].sort();
}

function readDatabase(path) {
  const text = readFileSync(path, 'utf8').replace(/^\uFEFF/, '');
  const parsed = Papa.parse(text, { header: true, skipEmptyLines: true });
  if (parsed.errors.length > 0) fail(`${path}: ${parsed.errors[0].message}`);
  const missing = COLUMNS.filter((column) => !parsed.meta.fields?.includes(column));
  if (missing.length > 0) fail(`${path} has no column ${missing.join(', ')}`);
  return new Map(parsed.data.map((row) => [row.NDB_No, row]));
}

function makeSubset(databasePath) {
  const foods = readDatabase(databasePath);
  const ndbs = tableNdbNumbers();
  const unknown = ndbs.filter((ndb) => !foods.has(ndb));
  if (unknown.length > 0) fail(`not in ${databasePath}: ${unknown.join(', ')}`);
  const rows = ndbs.map((ndb) => COLUMNS.map((column) => foods.get(ndb)[column]));
  return `${HEADER.join('\n')}\n${Papa.unparse({ fields: COLUMNS, data: rows }, { newline: '\n' })}\n`;
}

const [databasePath, flag] = process.argv.slice(2);
if (!databasePath || (flag && flag !== '--check')) {
  fail('usage: node scripts/food-tips-subset.mjs PATH/usda-sr28-abbrev.csv [--check]');
}
const subset = makeSubset(databasePath);
if (flag === '--check') {
  let current = '';
  try {
    current = readFileSync(SUBSET, 'utf8');
  } catch {
    // no subset yet: it differs
  }
  if (current !== subset) fail(`${SUBSET} differs from a fresh subset of ${databasePath}`);
  console.log(`${SUBSET} is up to date`);
} else {
  writeFileSync(SUBSET, subset);
  console.log(`wrote ${SUBSET}`);
}
