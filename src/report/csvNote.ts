// A note in the CSV file. A spreadsheet takes a field that starts with =, +, - or @ for a formula
// and runs it; such a note is written with an apostrophe before it, which makes a spreadsheet
// show it as text. A note that itself starts with an apostrophe gets one more, so reading strips
// exactly one and every note comes back as it was typed.
const FORMULA_START = /^[=+\-@'\t\r]/;

export function noteToCsv(note: string): string {
  return FORMULA_START.test(note) ? `'${note}` : note;
}

export function noteFromCsv(field: string): string {
  return field.startsWith("'") ? field.slice(1) : field;
}
