/**
 * The app's languages: English is part of the bundle and ready at once;
 * another language's catalogue is loaded first, and the app draws nothing until it is in
 * (in the browser the pre-rendered English Home then stays hidden: see scripts/prerender.mjs).
 */
import { useEffect, useState } from 'react';

import { loadCatalogue } from './catalogues';
import { deviceLanguages } from './deviceLanguages';
import { en } from './en';
import { type DisplayLanguage, documentLanguage, pickLanguage } from './languages';
import { setPageLanguage } from './pageLanguage';
import { type Arguments, type Catalogues, translate } from './translator';

/** A build may fix the language (`EXPO_PUBLIC_KD_LANGUAGE`): "pseudo" for the layout check. */
export function chosenLanguage(): DisplayLanguage {
  const fixed = process.env.EXPO_PUBLIC_KD_LANGUAGE;
  if (fixed === 'pseudo') return 'pseudo';
  return pickLanguage(fixed ? [fixed] : deviceLanguages());
}

const catalogues: { [language in DisplayLanguage]?: Catalogues[string] } = { en };
let current: DisplayLanguage = 'en';

let ready = false;
let languageReady: Promise<void> = Promise.resolve();

/**
 * Switches to a language: English at once, another once its catalogue is in. A catalogue
 * that fails to load leaves English.
 */
export function startLanguage(language: DisplayLanguage): Promise<void> {
  ready = catalogues[language] !== undefined;
  setPageLanguage(documentLanguage(language));
  if (ready) {
    languageReady = Promise.resolve();
    current = language;
    return languageReady;
  }
  languageReady = loadCatalogue(language as Exclude<DisplayLanguage, 'en'>)
    .then((catalogue) => {
      catalogues[language] = catalogue;
      current = language;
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
 * component (alerts, mail bodies, route titles). The app draws nothing until the language is
 * in and never changes it while running, so no screen needs to be drawn again for a change
 * of language. A misspelt key, or a value its text needs and the call lacks, fails the typecheck.
 */
export function t<K extends string>(...[key, values]: Arguments<K>): string {
  return translate(catalogues, current, key, values);
}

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
  return current === 'en' ? lines : undefined;
}
