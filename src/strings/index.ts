export {
  formatClock,
  formatClockSpan,
  formatDate,
  formatDateTime,
  formatDayMonth,
  formatReadingMoment,
  formatTime,
  resolveDateLocale,
} from './dates';
export type { DateLocale } from './dates';
export { deviceLocale, languagePart } from './locale';
export { StringTable } from './StringTable';
export type { LanguageCode, StringKey } from './StringTable';
export { createTranslator, languageInUse, textLanguage, translate } from './translate';
export type { Translator } from './translate';
