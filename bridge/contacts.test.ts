import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { fakeContacts } from '@/test/fakeContacts';

import {
  findContactsByEmail,
  findContactsByText,
  readAllContacts,
  requestContactsPermission,
} from './contacts';

beforeEach(() => {
  fakeContacts.reset();
  fakeContacts.set([
    {
      id: '1',
      givenName: 'Carmen',
      familyName: null,
      company: null,
      emails: [{ label: 'work', address: '' }, { address: 'Carmen@Duarte.example' }],
    },
    { id: '2', givenName: 'Bruno', familyName: 'Okafor', company: 'Okafor Mechanical' },
  ]);
});

describe('phone contacts', () => {
  it.each([true, false])('reports a permission answer of %s', async (granted) => {
    fakeContacts.grant(granted);
    await expect(requestContactsPermission()).resolves.toBe(granted);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('reads every contact with names, company and addresses in entry order', async () => {
    await expect(readAllContacts()).resolves.toEqual([
      {
        id: '1',
        firstName: 'Carmen',
        lastName: undefined,
        company: undefined,
        emails: [{ email: '' }, { email: 'Carmen@Duarte.example' }],
      },
      { id: '2', firstName: 'Bruno', lastName: 'Okafor', company: 'Okafor Mechanical', emails: [] },
    ]);
    expect((Contact.getAllDetails as jest.Mock).mock.calls[0][0]).toEqual([
      'givenName',
      'familyName',
      'company',
      'emails',
    ]);
  });

  it('finds by address without regard to case, and by text through the store’s name match', async () => {
    expect((await findContactsByEmail('carmen@duarte.EXAMPLE')).map((c) => c.id)).toEqual(['1']);
    expect(await findContactsByEmail('nobody@duarte.example')).toEqual([]);
    expect((await findContactsByText('oka')).map((c) => c.id)).toEqual(['2']);
    expect((Contact.getAllDetails as jest.Mock).mock.calls.at(-1)[1]).toEqual({ name: 'oka' });
  });

  it('passes a store failure on to the caller', async () => {
    fakeContacts.failReads();
    await expect(readAllContacts()).rejects.toThrow('contacts store unavailable');
  });
});
