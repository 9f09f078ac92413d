import type { EmailKeyboard } from './emailKeyboard.types';

/**
 * The browser build makes a field with the e-mail keyboard an
 * `<input type="email">`, whose value the browser trims: " a@x.com" would be
 * mailed instead of refused. The field stays a text input; only the keyboard
 * hint is set, on the element itself.
 */
export const emailKeyboard: EmailKeyboard = {
  ref: (node) => (node as HTMLElement | null)?.setAttribute('inputmode', 'email'),
};
