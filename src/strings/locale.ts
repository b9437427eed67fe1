import { preferredLanguageTag } from '../platform/deviceLanguage';

const FALLBACK_TAG = 'en';

// The device's first preferred language tag, such as "ru-RU". Read once when the app starts: a
// change of the device language takes effect at the next start.
function readDeviceLocale(): string {
  const tag = preferredLanguageTag();
  return tag ? tag : FALLBACK_TAG;
}

export const deviceLocale: string = readDeviceLocale();

// The language part of a tag: everything before the first hyphen ("ru" for "ru-RU").
export function languagePart(tag: string): string {
  const hyphen = tag.indexOf('-');
  return hyphen === -1 ? tag : tag.slice(0, hyphen);
}
