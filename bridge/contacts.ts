/**
 * The phone's contacts, through the class API of expo-contacts (its older
 * top-level functions throw). Every contact is read in the shape the picker lists.
 */
import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';

import type { PhoneContact } from './contacts.types';

const fields = [
  ContactField.GIVEN_NAME,
  ContactField.FAMILY_NAME,
  ContactField.COMPANY,
  ContactField.EMAILS,
] as const;

type Details = {
  id: string;
  givenName?: string | null;
  familyName?: string | null;
  company?: string | null;
  emails?: { address?: string }[] | null;
};

function toPhoneContact(details: Details): PhoneContact {
  return {
    id: details.id,
    firstName: details.givenName ?? undefined,
    lastName: details.familyName ?? undefined,
    company: details.company ?? undefined,
    emails: (details.emails ?? []).map((entry) => ({ email: entry.address ?? '' })),
  };
}

async function read(name?: string): Promise<PhoneContact[]> {
  const all: Details[] = await Contact.getAllDetails(fields, name === undefined ? undefined : { name });
  return all.map(toPhoneContact);
}

/** Asks for the permission to read the contacts; resolves whether it is granted. */
export async function requestContactsPermission(): Promise<boolean> {
  const answer = await requestPermissionsAsync();
  return answer.granted;
}

export function readAllContacts(): Promise<PhoneContact[]> {
  return read();
}

/** Contacts holding that address; addresses compare without regard to case. */
export async function findContactsByEmail(address: string): Promise<PhoneContact[]> {
  const wanted = address.toLowerCase();
  return (await read()).filter((contact) =>
    contact.emails?.some((entry) => entry.email?.toLowerCase() === wanted),
  );
}

/** Contacts the phone's store matches to the text. */
export function findContactsByText(text: string): Promise<PhoneContact[]> {
  return read(text);
}
