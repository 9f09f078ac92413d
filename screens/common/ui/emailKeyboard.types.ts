/** Props that give a text field the e-mail keyboard while it keeps exactly what was typed. */
export type EmailKeyboard = { inputMode?: 'email'; ref?: (node: unknown) => void };
