// The device's region, for choices that follow local custom, such as the paper size of a report.
import { getLocales } from 'expo-localization';

/** The region code of the device's first language, such as "US", or null when it has none. */
export function deviceRegion(): string | null {
  return getLocales()?.[0]?.regionCode ?? null;
}
