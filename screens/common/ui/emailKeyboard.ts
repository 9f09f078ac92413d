import type { EmailKeyboard } from './emailKeyboard.types';

/** The phones' e-mail keyboard; the field stays a text field that keeps spaces as typed. */
export const emailKeyboard: EmailKeyboard = { inputMode: 'email' };
