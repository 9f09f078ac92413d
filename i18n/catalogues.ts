import type { Catalogue } from './catalogue';
import type { DisplayLanguage } from './languages';

/**
 * The catalogues other than English, each loaded when its language is chosen: in the
 * browser each is a chunk of its own, so that nobody downloads a language they do not read.
 */
export function loadCatalogue(language: Exclude<DisplayLanguage, 'en'>): Promise<Catalogue> {
  switch (language) {
    case 'es':
      return import('./es').then((module) => module.es);
    case 'fr':
      return import('./fr').then((module) => module.fr);
    case 'pseudo':
      return Promise.all([import('./pseudo'), import('./en')]).then(([pseudo, english]) =>
        pseudo.pseudoCatalogue(english.en),
      );
  }
}
