import type { PhoneContact } from '@/bridge/contacts.types';

// Mail form: dotted words or a quoted local part; a bracketed IPv4 domain or
// dotted labels ending in at least two letters. The quoted part holds no
// quote, "<", ">", "," or ";": with those one text could name a display name,
// a group or a list of mailboxes, and the service takes exactly one mailbox;
// nor a backslash, which would quote the closing quote. No C0 or C1 control or
// DEL anywhere: mail clients drop them or turn them into spaces, so the mail
// would go to another mailbox than the one typed.
const controls = '\\u0000-\\u001f\\u007f-\\u009f';
const mailWord = `[^\\s@"<>()[\\]\\\\.,;:${controls}]+`;
const quotedLocalPart = `"[^"\\\\<>,;${controls}\\u2028\\u2029]+"`;
const mailAddressPattern = new RegExp(
  `^(?:${mailWord}(?:\\.${mailWord})*|${quotedLocalPart})@` +
    '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})$',
);

/** The longest address the service takes (the length a mail path allows). */
const longestAddress = 254;

/** The mail form's address rule, applied to the lower-cased text. */
export function isMailFormAddress(text: string): boolean {
  return text.length <= longestAddress && mailAddressPattern.test(text.toLowerCase());
}

// Contact search: a backslash counts as a plain character here, unlike in the mail form.
const plain = '[^\\s@"<>()[\\].,;:]';
const contactAddressPattern = new RegExp(
  `^(?:${plain}+(?:\\.${plain}+)*|".+")@(?:${plain}+\\.)+${plain}{2,}$`,
);

/** Whether the whole search text is an e-mail address, to search by address rather than by text. */
export function isWellFormedAddress(text: string): boolean {
  return contactAddressPattern.test(text);
}

/** The contact's first non-empty e-mail address. */
export function firstEmailAddress(contact: PhoneContact): string | undefined {
  return contact.emails?.map((entry) => entry.email).find((email) => !!email);
}

export function hasEmailAddress(contact: PhoneContact): boolean {
  return firstEmailAddress(contact) !== undefined;
}
