/**
 * Browsers have no contacts store: a permission dialog of our own, and the
 * contacts read from a JSON list at a setting's address.
 */
import { t } from '@/i18n/i18n';
import { settings } from '@/settings/settings';

import { showAlert } from './alert';
import type { PhoneContact } from './contacts.types';

let permission: Promise<boolean> | undefined;

/** Asks once per page load; later calls get the same answer. */
export function requestContactsPermission(): Promise<boolean> {
  permission ??= new Promise<boolean>((resolve) => {
    showAlert(
      t('contactsAccess.title'),
      t('contactsAccess.message'),
      [
        { text: t('contactsAccess.deny'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('contactsAccess.allow'), onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
  return permission;
}

export async function readAllContacts(): Promise<PhoneContact[]> {
  const response = await fetch(settings.webContactsAddress, { credentials: 'omit' });
  if (!response.ok) throw new Error(`The contacts list answered with status ${response.status}.`);
  const list: unknown = await response.json();
  if (!Array.isArray(list)) throw new Error('The contacts list is not a list.');
  return list as PhoneContact[];
}

export async function findContactsByEmail(address: string): Promise<PhoneContact[]> {
  const wanted = address.toLowerCase();
  return (await readAllContacts()).filter((contact) =>
    contact.emails?.some((entry) => entry.email?.toLowerCase() === wanted),
  );
}

/** Contacts whose name, company or an address contains the text, ignoring case. */
export async function findContactsByText(text: string): Promise<PhoneContact[]> {
  const wanted = text.toLowerCase();
  return (await readAllContacts()).filter((contact) => {
    const texts = [
      `${contact.firstName ?? ''} ${contact.lastName ?? ''}`,
      contact.company ?? '',
      ...(contact.emails ?? []).map((entry) => entry.email ?? ''),
    ];
    return texts.some((value) => value.toLowerCase().includes(wanted));
  });
}

/** Forgets the permission answer (a fresh page load). */
export function resetContactsPermission(): void {
  permission = undefined;
}
