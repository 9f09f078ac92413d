// The header's search bar in the browser build, fetched when first drawn: the header draws it
// only once its search button is pressed, and the button only for a screen with search bar
// options. metro.config.js resolves the header's import to this file.
import { lazyComponent } from './lazyComponent';

export const HeaderSearchBar = lazyComponent(
  () =>
    import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then((module) => ({
      default: module.HeaderSearchBar,
    })),
  'HeaderSearchBar',
);
