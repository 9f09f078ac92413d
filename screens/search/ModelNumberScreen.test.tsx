import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Contact } from 'expo-contacts';
import { Alert, Keyboard, ScrollView, TextInput } from 'react-native';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import * as keyboardScroll from '@/screens/common/ui/KeyboardAwareScroll';
import { spacing } from '@/screens/common/ui/theme';
import { alertTitles, raisedAlerts } from '@/test/alerts';
import { fakeContacts } from '@/test/fakeContacts';
import { delay, HttpResponse, serveHttpDuringTests } from '@/test/http';

import {
  allowCallbackParams,
  detail,
  failures,
  json,
  openPartSearch,
  openProduct,
  searchFor,
  serve,
  urls,
} from './searchTestKit';

const server = serveHttpDuringTests();

const links = [
  { LinkName: 'Installation Instructions', LinkAddress: 'http://127.0.0.1:8088/docs/install.PDF' },
  { LinkName: 'Product Page', LinkAddress: 'http://127.0.0.1:8088/brand/lumeo.html' },
];

async function typeEmail(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Required Field'), text);
}

describe('ModelNumber', () => {
  it('asks for the escaped part number with CurrModel "undefined" and shows the record', async () => {
    const details = await openProduct(server, "O'Neil 1#2", () =>
      json(
        detail({
          SuggestedReplacementPartNumber: 'None',
          AssociatedLinks: links,
          Comments: 'Works with the app.',
        }),
      ),
    );
    expect(details.urls[0]).toContain('SpecificPartNumber=O%27Neil%201%232&CurrModel=undefined');
    expect(details[0]).toEqual([
      ['SpecificPartNumber', "O'Neil 1#2"],
      ['CurrModel', 'undefined'],
    ]);
    expect(
      await screen.findByText('Lumeo Wi-Fi thermostat, 7-day programmable', { exact: false }),
    ).toBeTruthy();
    expect(screen.getByText('Suggested Replacement:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Installation Instructions' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product Page' })).toBeTruthy();
    expect(screen.getByText('Works with the app.', { exact: false })).toBeTruthy();
    expect(screen.getByLabelText("O'Neil 1#2 picture").props.source).toEqual({ uri: detail().ImagePath });
  });

  it('shows the busy indicator from its first frame until the record arrives, never the empty form', async () => {
    const formRenders = jest.spyOn(keyboardScroll, 'KeyboardAwareScroll');
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await openPartSearch(server);
    serve(server, 'get', urls.partSearch, () => json(['PX-300|1']));
    serve(server, 'get', urls.replacement, () => json([]));
    serve(server, 'get', urls.detail, async () => {
      await answered;
      return json(detail());
    });
    await searchFor('PX-300');
    await fireEvent.press(await screen.findByRole('button', { name: 'PX-300, Available at Varnholt' }));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(formRenders).not.toHaveBeenCalled();
    answer();
    expect(await screen.findByText('To Request PDF Document Link:')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    formRenders.mockRestore();
  });

  it('shows no document buttons, replacement line or comments when the record has none', async () => {
    await openProduct(server, '1K50-0801');
    await screen.findByText('Lumeo Wi-Fi thermostat, 7-day programmable', { exact: false });
    expect(screen.queryByText('Suggested Replacement:')).toBeNull();
    expect(screen.queryByText('Comments:')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props['aria-label'])).not.toContain('Product Page');
  });

  it.each([
    ['Installation Instructions', 'pdf'],
    ['Product Page', 'webview'],
  ])('"%s" opens its address in the %s viewer with the model number', async (name, viewer) => {
    await openProduct(server, '1K85-0101', () => json(detail({ AssociatedLinks: links })));
    await fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByTestId(viewer)).toBeTruthy();
    const share = jest.spyOn(KDMobileBridge, 'sharePDF').mockResolvedValue('done');
    await fireEvent.press(screen.getByText('SHARE  >'));
    const link = links.find((l) => l.LinkName === name)!;
    expect(share).toHaveBeenCalledWith(link.LinkAddress, '1K85-0101');
  });

  it.each([
    ['no connection', failures[0][1], /^There seems to be a problem\. ./],
    ['a body that is not JSON', failures[1][1], /^There seems to be a problem\. ./],
    [
      'JSON without ResponseItem',
      failures[2][1],
      /^There seems to be a problem\. The reply holds no ResponseItem record\.$/,
    ],
    [
      'HTTP 500 with JSON',
      failures[3][1],
      /^There seems to be a problem\. The reply holds no ResponseItem record\.$/,
    ],
  ])('on %s shows one alert with the failure and keeps the form', async (_case, failure, text) => {
    await openProduct(server, 'PX-300', failure);
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    expect(alertTitles()[0]).toMatch(text);
    expect(screen.getByText('PX-300')).toBeTruthy();
    expect(screen.getByText('Description:')).toBeTruthy();
    expect(screen.getByPlaceholderText('Required Field')).toBeTruthy();
  });

  describe('mail request', () => {
    it.each(['', 'jo@example', 'jo@example.c', 'jo smith@example.com'])(
      'rejects %j and sends nothing',
      async (address) => {
        await openProduct(server, 'PX-300');
        const mails = serve(server, 'post', urls.mail, () => json({}));
        await typeEmail(address);
        await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
        expect(alertTitles()).toEqual(['Invalid Email Address.']);
        await delay(20);
        expect(mails).toHaveLength(0);
      },
    );

    it('sends the address as typed and confirms with an alert that only OK closes', async () => {
      await openProduct(server, 'VX 4410');
      const mails = serve(server, 'post', urls.mail, () => HttpResponse.json({ Queued: true }));
      await typeEmail('Jo.Smith@Example.COM');
      await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      await waitFor(() => expect(raisedAlerts()).toHaveLength(1));
      expect(mails).toEqual([
        [
          ['ModelNumber', 'VX 4410'],
          ['EmailAddress', 'Jo.Smith@Example.COM'],
        ],
      ]);
      expect((Alert.alert as jest.Mock).mock.calls[0]).toEqual([
        '',
        'Email Sucessfully Sent.',
        [{ text: 'OK' }],
        { cancelable: false },
      ]);
      expect(screen.getByPlaceholderText('Required Field').props.value).toBe('Jo.Smith@Example.COM');
    });

    it.each([
      ['no connection fails', failures[0][1], 'There seems to be a problem.'],
      ['a body that is not JSON fails', failures[1][1], 'There seems to be a problem.'],
      ['HTTP 500 with JSON fails', failures[3][1], 'There seems to be a problem.'],
      ['any JSON with a 2xx status succeeds', failures[2][1], ''],
    ])('%s', async (_case, reply, title) => {
      await openProduct(server, 'PX-300');
      serve(server, 'post', urls.mail, reply);
      await typeEmail('jo@example.com');
      await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      await waitFor(() => expect(alertTitles()).toEqual([title]));
    });
  });

  describe('contact picking', () => {
    beforeEach(() => {
      allowCallbackParams();
      fakeContacts.reset();
      fakeContacts.set([
        {
          id: '1',
          givenName: 'Carmen',
          familyName: 'Duarte',
          company: 'Duarte Air',
          emails: [{ address: '' }, { address: 'carmen@duarte.example' }],
        },
        { id: '2', givenName: 'Bruno', familyName: 'Okafor', company: 'Okafor Mechanical', emails: [] },
      ]);
    });

    it('reads the contacts once, and the pick skips an empty first entry', async () => {
      await openProduct(server, 'PX-300');
      await typeEmail('old@example.com');
      await fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
      await fireEvent.press(await screen.findByText('Carmen Duarte'));
      await waitFor(() =>
        expect(screen.getByPlaceholderText('Required Field').props.value).toBe('carmen@duarte.example'),
      );

      await fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
      expect(await screen.findByText('Choose From Contacts')).toBeTruthy();
      expect(Contact.getAllDetails).toHaveBeenCalledTimes(1);
    });

    it('shows the permission alert when it is declined and leaves the field alone', async () => {
      fakeContacts.grant(false);
      await openProduct(server, 'PX-300');
      await typeEmail('old@example.com');
      await fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
      await waitFor(() =>
        expect(alertTitles()).toEqual([
          "The application doesn't have permission to get your contacts. To change it go to Settings to allow it.",
        ]),
      );
      expect(Contact.getAllDetails).not.toHaveBeenCalled();
      expect(screen.getByPlaceholderText('Required Field').props.value).toBe('old@example.com');
    });

    it('shows nothing when the contacts cannot be read', async () => {
      fakeContacts.failReads();
      await openProduct(server, 'PX-300');
      await fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
      await delay(20);
      expect(alertTitles()).toEqual([]);
      expect(screen.getByText('To Request PDF Document Link:')).toBeTruthy();
    });
  });

  describe('the on-screen keyboard', () => {
    const listeners: Record<string, (event?: unknown) => void> = {};
    // The test preset's scroll view shares one mocked scrollTo across instances.
    const { scrollTo } = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype;

    beforeEach(() => {
      jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
        listeners[event] = listener as (event?: unknown) => void;
        return { remove: jest.fn() } as never;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    async function openWithKeyboard() {
      await openProduct(server, 'PX-300');
      await screen.findByText('To Request PDF Document Link:');
      // The e-mail field has the focus, 640 to 684 down the window; the keyboard's edge is at 500.
      jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
        measureInWindow: (report: (x: number, y: number, width: number, height: number) => void) =>
          report(16, 640, 300, 44),
      } as never);
      scrollTo.mockClear();
      const shown = listeners.keyboardWillShow ?? listeners.keyboardDidShow;
      await act(() => shown?.({ endCoordinates: { height: 300, screenY: 500, screenX: 0, width: 400 } }));
    }

    it('lifts the focused field above the keyboard, with room to scroll that far', async () => {
      await openWithKeyboard();
      expect(screen.getByTestId('keyboard-room')).toHaveStyle({ height: 300 });
      expect(scrollTo).toHaveBeenCalledWith({ y: 684 + spacing.xl - 500, animated: true });
    });

    it('scrolls back to the top when the keyboard closes', async () => {
      await openWithKeyboard();
      scrollTo.mockClear();
      await act(() => listeners.keyboardDidHide?.());
      expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
      expect(screen.queryByTestId('keyboard-room')).toBeNull();
    });
  });
});
