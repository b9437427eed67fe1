import type { LanguageCode } from './StringTable';
import { languageInUse } from './translate';

// Upper case by the rules of the text's language. Turkish has a dotted and a dotless i, each with
// its own capital: "i" becomes "İ" and "ı" becomes "I", so "Sistolik" reads "SİSTOLİK", where the
// default mapping would print "SISTOLIK". The dotted i is mapped before the locale-aware call, so
// the result is the same on a JavaScript engine whose toLocaleUpperCase ignores the locale.
export function upperCase(text: string, language: LanguageCode = languageInUse): string {
  if (language === 'tr') return text.replace(/i/g, 'İ').toLocaleUpperCase('tr');
  return text.toLocaleUpperCase(language);
}
