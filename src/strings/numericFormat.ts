import dayjs from 'dayjs';

// A quick formatter for patterns that print only numbers (the numeric date "L" and the short time
// "LT"). The day grouping formats one date per reading, thousands at a time, and building a dayjs
// object per reading costs several times more than reading the fields of a Date. The output is
// the same as dayjs's own: the locale's pattern is expanded and tokenised the way dayjs does it,
// and any pattern with a token this formatter does not know is left to dayjs.

export type NumericFormatter = (date: Date) => string;

type LocaleData = ILocale & { meridiem?: (hour: number, minute: number, lower: boolean) => string };

// dayjs's tokens, in dayjs's order, so that both split a pattern into the same pieces.
const TOKENS =
  /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;
const LOCALIZED_TOKENS = /(\[[^\]]+])|(LTS?|L{1,4})/g;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

function tokenPrinter(token: string, locale: LocaleData): NumericFormatter | null {
  const meridiem =
    locale.meridiem ??
    ((hour: number, _minute: number, lower: boolean) => {
      const text = hour < 12 ? 'AM' : 'PM';
      return lower ? text.toLowerCase() : text;
    });
  switch (token) {
    case 'YYYY':
      return (d) => String(d.getFullYear()).padStart(4, '0');
    case 'YY':
      return (d) => String(d.getFullYear()).slice(-2);
    case 'M':
      return (d) => String(d.getMonth() + 1);
    case 'MM':
      return (d) => pad2(d.getMonth() + 1);
    case 'D':
      return (d) => String(d.getDate());
    case 'DD':
      return (d) => pad2(d.getDate());
    case 'H':
      return (d) => String(d.getHours());
    case 'HH':
      return (d) => pad2(d.getHours());
    case 'h':
      return (d) => String(d.getHours() % 12 || 12);
    case 'hh':
      return (d) => pad2(d.getHours() % 12 || 12);
    case 'm':
      return (d) => String(d.getMinutes());
    case 'mm':
      return (d) => pad2(d.getMinutes());
    case 's':
      return (d) => String(d.getSeconds());
    case 'ss':
      return (d) => pad2(d.getSeconds());
    case 'a':
      return (d) => meridiem(d.getHours(), d.getMinutes(), true);
    case 'A':
      return (d) => meridiem(d.getHours(), d.getMinutes(), false);
    default:
      return null;
  }
}

// Expands the localized tokens (L, LT, ...) with the locale's own patterns, as the
// localizedFormat plugin does; null when the locale lacks one or the pattern uses the
// lower-case variants.
function expandLocalized(pattern: string, locale: LocaleData): string | null {
  if (pattern.includes('l')) return null;
  let complete = true;
  const expanded = pattern.replace(LOCALIZED_TOKENS, (match, escaped: string | undefined) => {
    if (escaped) return escaped;
    const localized = locale.formats[match as keyof ILocale['formats']];
    if (localized === undefined) complete = false;
    return localized ?? '';
  });
  return complete ? expanded : null;
}

// Builds a formatter for a pattern in a locale loaded into dayjs, or null when the pattern needs
// dayjs itself (names of weekdays or months, time zone offsets, milliseconds).
export function compileNumericFormat(pattern: string, localeName: string): NumericFormatter | null {
  const locale = dayjs.Ls[localeName] as LocaleData | undefined;
  if (!locale) return null;
  const expanded = expandLocalized(pattern, locale);
  if (expanded === null) return null;

  const pieces: (string | NumericFormatter)[] = [];
  let last = 0;
  for (const match of expanded.matchAll(TOKENS)) {
    const index = match.index ?? 0;
    if (index > last) pieces.push(expanded.slice(last, index));
    if (match[1] !== undefined) {
      pieces.push(match[1]);
    } else {
      const printer = tokenPrinter(match[0], locale);
      if (!printer) return null;
      pieces.push(printer);
    }
    last = index + match[0].length;
  }
  if (last < expanded.length) pieces.push(expanded.slice(last));

  return (date) => {
    let text = '';
    for (const piece of pieces) text += typeof piece === 'string' ? piece : piece(date);
    return text;
  };
}
