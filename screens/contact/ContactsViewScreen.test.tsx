import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Contact } from 'expo-contacts';

import type { ScreenProps } from '@/app/routes';
import type { PhoneContact } from '@/bridge/contacts.types';
import { alertTitles } from '@/test/alerts';
import { fakeContacts } from '@/test/fakeContacts';

import { ContactsViewScreen } from './ContactsViewScreen';

const received: PhoneContact[] = [
  {
    id: '1',
    firstName: 'Avery',
    lastName: 'Lindqvist',
    company: 'Lindqvist Heating Co',
    emails: [{ email: 'avery@lindqvist.example' }],
  },
  { id: '2', firstName: 'Bruno', lastName: 'Okafor', company: 'Okafor Mechanical Inc', emails: [] },
  {
    id: '3',
    firstName: 'Carmen',
    lastName: 'Duarte',
    company: 'Duarte Air Co',
    emails: [{ email: '' }, { email: 'carmen@duarte.example' }],
  },
  {
    id: '4',
    firstName: 'Ingrid',
    lastName: 'Solberg',
    company: 'Solberg Plumbing Ltd',
    emails: [{ email: '' }],
  },
];

async function renderPicker() {
  const setEmail = jest.fn();
  const goBack = jest.fn();
  const props = { route: { params: { contacts: received, setEmail } }, navigation: { goBack } };
  await render(<ContactsViewScreen {...(props as unknown as ScreenProps<'ContactsView'>)} />);
  return { setEmail, goBack };
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
}

// Names are two words; every company in these fixtures has three or one.
const shownNames = () => screen.queryAllByText(/^\w+ \w+$/).map((node) => node.props.children);

beforeEach(() => {
  fakeContacts.reset();
  fakeContacts.set([
    {
      id: 's1',
      givenName: 'Carmen',
      familyName: 'Duarte',
      company: 'Duarte Air Co',
      emails: [{ address: 'carmen@duarte.example' }],
    },
    { id: 's2', givenName: 'Carla', familyName: 'Nomail', company: 'Nowhere', emails: [] },
    {
      id: 's3',
      givenName: 'Dmitri',
      familyName: 'Halvorsen',
      company: 'Northwind',
      emails: [{ address: 'Dmitri@Northwind.example' }],
    },
  ]);
});

describe('ContactsView', () => {
  it('lists only the contacts with an address; the third line is the first entry, even when empty', async () => {
    await renderPicker();
    expect(screen.getByText('Choose From Contacts')).toBeTruthy();
    expect(shownNames()).toEqual(['Avery Lindqvist', 'Carmen Duarte']);
    expect(screen.getByText('avery@lindqvist.example')).toBeTruthy();
    expect(screen.queryByText('carmen@duarte.example')).toBeNull();
  });

  it('hands back the first non-empty address and closes', async () => {
    const { setEmail, goBack } = await renderPicker();
    await fireEvent.press(screen.getByText('Carmen Duarte'));
    expect(setEmail).toHaveBeenCalledWith('carmen@duarte.example');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an address, ignoring case', 'dmitri@northwind.EXAMPLE', ['Dmitri Halvorsen'], undefined],
    ['text, dropping contacts without an address', 'Car', ['Carmen Duarte'], { name: 'Car' }],
    ['text when the last label has one character', 'carmen@duarte.e', [], { name: 'carmen@duarte.e' }],
    ['text when a space leads', ' carmen@duarte.example', [], { name: ' carmen@duarte.example' }],
  ])('searches by %s', async (_case, text, names, options) => {
    await renderPicker();
    await search(text);
    await waitFor(() => expect(Contact.getAllDetails).toHaveBeenCalledTimes(1));
    expect((Contact.getAllDetails as jest.Mock).mock.calls[0][1]).toEqual(options);
    await waitFor(() => expect(shownNames()).toEqual(names));
    expect(alertTitles()).toEqual(names.length === 0 ? ['No results found.'] : []);
  });

  it('an empty search brings back the full list without asking the phone', async () => {
    await renderPicker();
    await search('zzz');
    await waitFor(() => expect(alertTitles()).toEqual(['No results found.']));
    expect(shownNames()).toEqual([]);
    await search('');
    expect(shownNames()).toEqual(['Avery Lindqvist', 'Carmen Duarte']);
    expect(Contact.getAllDetails).toHaveBeenCalledTimes(1);
    expect(alertTitles()).toHaveLength(1);
  });

  it('a search the store cannot answer counts as one without results', async () => {
    fakeContacts.failReads();
    await renderPicker();
    await search('Car');
    await waitFor(() => expect(alertTitles()).toEqual(['No results found.']));
    expect(shownNames()).toEqual([]);
  });
});
