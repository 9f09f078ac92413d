/**
 * Stand-in for expo-contacts, whose native module cannot load under jest.
 * Tests set the permission answer and the phone's contacts through
 * `fakeContacts`; records are in the module's own shape.
 */
export type FakeContactDetails = {
  id: string;
  givenName?: string | null;
  familyName?: string | null;
  company?: string | null;
  emails?: { label?: string; address?: string }[];
};

type FakeState = { granted: boolean; contacts: FakeContactDetails[]; failRead: boolean };

const state: FakeState = { granted: true, contacts: [], failRead: false };

export const fakeContacts = {
  grant(granted: boolean) {
    state.granted = granted;
  },
  set(contacts: FakeContactDetails[]) {
    state.contacts = contacts;
  },
  /** Makes reading the contacts fail, as a broken store would. */
  failReads(fail = true) {
    state.failRead = fail;
  },
  reset() {
    state.granted = true;
    state.contacts = [];
    state.failRead = false;
  },
};

const fields = {
  GIVEN_NAME: 'givenName',
  FAMILY_NAME: 'familyName',
  COMPANY: 'company',
  EMAILS: 'emails',
} as const;

function permissionAnswer() {
  return Promise.resolve({
    granted: state.granted,
    status: state.granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  });
}

function getAllDetails(_fields: readonly string[], options?: { name?: string }) {
  if (state.failRead) return Promise.reject(new Error('contacts store unavailable'));
  const name = options?.name?.toLowerCase();
  const matching =
    name === undefined
      ? state.contacts
      : state.contacts.filter((contact) =>
          `${contact.givenName ?? ''} ${contact.familyName ?? ''}`.toLowerCase().includes(name),
        );
  return Promise.resolve(matching.map((contact) => ({ ...contact })));
}

// The jest.fn wrappers are made per call of the factory, so tests can count calls
// through the module itself (`Contact.getAllDetails`).
export function fakeContactsModule(): Record<string, unknown> {
  return {
    __esModule: true,
    ContactField: fields,
    Contact: { getAllDetails: jest.fn(getAllDetails) },
    requestPermissionsAsync: jest.fn(permissionAnswer),
    getPermissionsAsync: jest.fn(permissionAnswer),
  };
}
