// The browser's preferred language, read where the localisation library reads it on the web
// (the navigator's languages, then the date formatter's locale). The library also works out
// separators, script and text direction for every preferred language, with number formatting
// that costs tens of milliseconds before the first drawing; the app needs the first tag only.
import type * as Phones from './deviceLanguage';

export const preferredLanguageTag: typeof Phones.preferredLanguageTag = () => {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
};
