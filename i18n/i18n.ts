/**
 * The app's languages through i18next: English is part of the bundle and ready at once;
 * another language's catalogue is loaded first, and the app draws nothing until it is in
 * (in the browser the pre-rendered English Home then stays hidden: see scripts/prerender.mjs).
 */
import { createInstance } from 'i18next';
import { useEffect, useState } from 'react';

import { loadCatalogue } from './catalogues';
import { deviceLanguages } from './deviceLanguages';
import { en } from './en';
import { type DisplayLanguage, documentLanguage, pickLanguage } from './languages';
import { setPageLanguage } from './pageLanguage';

/** A build may fix the language (`EXPO_PUBLIC_KD_LANGUAGE`): "pseudo" for the layout check. */
export function chosenLanguage(): DisplayLanguage {
  const fixed = process.env.EXPO_PUBLIC_KD_LANGUAGE;
  if (fixed === 'pseudo') return 'pseudo';
  return pickLanguage(fixed ? [fixed] : deviceLanguages());
}

const i18next = createInstance();

i18next.init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  initAsync: false,
  // React escapes what it draws; the mail texts are encoded where they become a link.
  interpolation: { escapeValue: false },
  returnNull: false,
});

let ready = false;
let languageReady: Promise<void> = Promise.resolve();

/**
 * Switches to a language: English at once, another once its catalogue is in. A catalogue
 * that fails to load leaves English.
 */
export function startLanguage(language: DisplayLanguage): Promise<void> {
  ready = language === 'en' || i18next.hasResourceBundle(language, 'translation');
  setPageLanguage(documentLanguage(language));
  if (ready) {
    languageReady = Promise.resolve();
    if (i18next.language !== language) i18next.changeLanguage(language);
    return languageReady;
  }
  languageReady = loadCatalogue(language as Exclude<DisplayLanguage, 'en'>)
    .then(async (catalogue) => {
      i18next.addResourceBundle(language, 'translation', catalogue);
      await i18next.changeLanguage(language);
    })
    .catch(() => {
      setPageLanguage('en');
    })
    .finally(() => {
      ready = true;
    });
  return languageReady;
}

startLanguage(chosenLanguage());

/** True once the language's texts are in: at once for English, so the pre-rendered Home hydrates. */
export function useLanguageReady(): boolean {
  const [isReady, setReady] = useState(ready);
  useEffect(() => {
    if (!isReady) languageReady.then(() => setReady(true));
  }, [isReady]);
  return isReady;
}

/**
 * The texts of the language chosen at start, for screens and for texts made outside a
 * component (alerts, mail bodies, route titles); bound by i18next itself. The app draws
 * nothing until the language is in and never changes it while running, so no screen needs
 * to be drawn again for a change of language.
 */
export const t = i18next.t;

/**
 * Makes the number format the pagers' page counts use. The first number format of a page sets
 * up the browser's locale data, about 70 ms with a 4x slower CPU: paid at idle time, not in
 * the press that opens the first pager.
 */
export function prepareNumberFormat(): void {
  t('pager.count', { page: 1, count: 1 });
}

/**
 * For a text held to one line: English texts were written to fit it; a translation wraps
 * rather than lose its end (1 in English, no limit in the others).
 */
export function englishLines(lines: number): number | undefined {
  return i18next.language === 'en' ? lines : undefined;
}
