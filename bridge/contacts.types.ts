/** A phone contact as the picker reads it. */
export type PhoneContact = {
  id: string;
  firstName?: string;
  lastName?: string;
  company?: string;
  emails?: { email?: string }[];
};

/** What both contacts twins offer: the phone's store, or the browser's list. */
export type PhoneContacts = {
  /** Asks for the permission to read the contacts; resolves whether it is granted. */
  requestContactsPermission(): Promise<boolean>;
  readAllContacts(): Promise<PhoneContact[]>;
  /** Contacts holding that address; addresses compare without regard to case. */
  findContactsByEmail(address: string): Promise<PhoneContact[]>;
  findContactsByText(text: string): Promise<PhoneContact[]>;
};
