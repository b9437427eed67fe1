// The device's preferred language on the phones, from the system's locale settings.
import { getLocales } from 'expo-localization';

/** The first of the device's preferred language tags, such as "ru-RU"; undefined if none. */
export function preferredLanguageTag(): string | undefined {
  return getLocales()?.[0]?.languageTag;
}
