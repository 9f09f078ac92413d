import { alertTitles, pressAlertButton } from '@/test/alerts';
import { http, HttpResponse, serveHttpDuringTests } from '@/test/http';

import {
  findContactsByEmail,
  findContactsByText,
  readAllContacts,
  requestContactsPermission,
  resetContactsPermission,
} from './contacts.web';

const server = serveHttpDuringTests();
const listAddress = 'http://127.0.0.1:8088/demo/contacts.json';

const list = [
  {
    id: 'c01',
    firstName: 'Avery',
    lastName: 'Lindqvist',
    company: 'Lindqvist Heating',
    emails: [{ email: 'avery@lindqvist.example' }],
  },
  {
    id: 'c04',
    firstName: 'Dmitri',
    lastName: 'Halvorsen',
    company: 'Northwind Service Co.',
    emails: [{ email: 'Dmitri@Northwind.example' }],
  },
  { id: 'c06', firstName: 'Farid', lastName: 'Nasser', company: '', emails: [] },
];

beforeEach(() => {
  resetContactsPermission();
  server.use(http.get(listAddress, () => HttpResponse.json(list)));
});

describe('browser contacts', () => {
  it.each([
    ['Allow', true],
    ["Don't Allow", false],
  ])('asks once per page load; "%s" answers %s', async (button, granted) => {
    const first = requestContactsPermission();
    expect(alertTitles()).toHaveLength(1);
    pressAlertButton(button);
    await expect(first).resolves.toBe(granted);
    await expect(requestContactsPermission()).resolves.toBe(granted);
    expect(alertTitles()).toHaveLength(1);
  });

  it('reads the list at the settings address', async () => {
    await expect(readAllContacts()).resolves.toEqual(list);
  });

  it.each([
    ['by address, ignoring case', () => findContactsByEmail('dmitri@northwind.EXAMPLE'), ['c04']],
    ['by address, whole addresses only', () => findContactsByEmail('avery@lindqvist'), []],
    ['by text in the full name', () => findContactsByText('ery lind'), ['c01']],
    ['by text in the company', () => findContactsByText('NORTHWIND'), ['c04']],
    ['by text in an address', () => findContactsByText('lindqvist.example'), ['c01']],
    ['by text matching nobody', () => findContactsByText('zzz'), []],
  ])('finds %s', async (_case, find, ids) => {
    expect((await find()).map((contact) => contact.id)).toEqual(ids);
  });

  it.each([
    ['an error status', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
    ['a reply that is not a list', () => HttpResponse.json({ contacts: [] })],
    ['no connection', () => HttpResponse.error()],
  ])('fails on %s', async (_case, reply) => {
    server.use(http.get(listAddress, reply));
    await expect(readAllContacts()).rejects.toThrow();
  });
});
