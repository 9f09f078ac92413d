import { getLocales } from 'expo-localization';

/** The phone's preferred languages, the app's own choice (per-app language) first. */
export function deviceLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
