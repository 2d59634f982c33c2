import { getLocales } from 'expo-localization';

/** The device's first locale, such as "tr-TR". */
export function deviceLocaleId(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
