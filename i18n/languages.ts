/**
 * The languages the app speaks and how one is chosen from the device's or the
 * browser's list of preferred languages.
 */
import supported from './languages.json';

export type Language = 'en' | 'es' | 'fr';
/** Every text lengthened and accented: a build setting for checking layouts, never chosen by a device. */
export type DisplayLanguage = Language | 'pseudo';

export const languages = supported as readonly Language[];

/**
 * The first preferred language the app speaks ("es-MX" and "es-419" are Spanish, "fr-CA"
 * French); English when none is.
 */
export function pickLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if ((languages as readonly string[]).includes(code)) return code as Language;
  }
  return 'en';
}

/** The page's `lang`: the pseudo-language is English text in disguise (the tag pseudo-locales use). */
export function documentLanguage(language: DisplayLanguage): string {
  return language === 'pseudo' ? 'en-XA' : language;
}
