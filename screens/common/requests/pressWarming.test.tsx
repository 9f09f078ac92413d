// The presses that warm the next screen's request as the finger goes down: the request goes out
// once, the screen draws its reply, and a warm that has expired, failed or whose press was
// cancelled leaves the app doing what it did without it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertTitles } from '@/test/alerts';
import { delay, http, HttpResponse, queryOf, serveHttpDuringTests } from '@/test/http';
import { renderApp } from '@/test/renderApp';

import { forgetWarmRequests, warmForMs } from './pressWarming';

const server = serveHttpDuringTests();
const base = 'http://127.0.0.1:8088/kdadmintool';
const problem = 'There seems to be a problem.';

type Reply = () => Response | Promise<Response>;
const json = (ResponseItem: unknown) => HttpResponse.json({ ResponseItem } as never);

/** Serves the endpoint and counts its requests; the banner is answered with none. */
function serve(path: string, reply: Reply, transact?: string) {
  const sent: [string, string][][] = [];
  server.use(
    http.get(`${base}/kdmAds.ashx/`, () => json(null)),
    http.get(`${base}${path}`, ({ request }) => {
      const query = queryOf(request);
      if (transact && !query.some(([key, value]) => key === 'Transact' && value === transact)) return;
      sent.push(query);
      return reply();
    }),
  );
  return sent;
}

/** Moves the app's clock on by `ms`, as a finger held that long would. */
function later(ms: number) {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

afterEach(forgetWarmRequests);

async function openSearch(text: string) {
  await renderApp();
  await fireEvent.press(screen.getByText('Search by Part Number'));
  await fireEvent.changeText(await screen.findByPlaceholderText('Part Number'), text);
  return screen.getByRole('button', { name: 'SEARCH' });
}

describe('the part search, warmed on press-in', () => {
  it('sends the search once, on press-in, and lists its hits on the press', async () => {
    const searches = serve('/kdmsearch.ashx', () => json(['PX-300|1']));
    const button = await openSearch('PX');
    await fireEvent(button, 'pressIn');
    await waitFor(() => expect(searches).toHaveLength(1));
    await fireEvent.press(button);
    expect(await screen.findByText('PX-300')).toBeOnTheScreen();
    await delay(20);
    expect(searches).toEqual([
      [
        ['RelatedPartNumber', 'PX'],
        ['IsMobile', '1'],
      ],
    ]);
  });

  it.each([
    ['held past the warm time', warmForMs + 1, 'PX', 2],
    ['whose text changed in between', 0, 'PX-3', 2],
  ])('sends a search of its own for a press %s', async (_case, held, pressed, requests) => {
    let hits = ['OLD-1|0'];
    const searches = serve('/kdmsearch.ashx', () => json(hits));
    const button = await openSearch('PX');
    await fireEvent(button, 'pressIn');
    await waitFor(() => expect(searches).toHaveLength(1));
    hits = ['NEW-1|1'];
    later(held);
    if (pressed !== 'PX') await fireEvent.changeText(screen.getByPlaceholderText('Part Number'), pressed);
    await fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    expect(await screen.findByText('NEW-1')).toBeOnTheScreen();
    expect(searches).toHaveLength(requests);
    expect(screen.queryByText('OLD-1')).toBeNull();
  });

  it('shows a warmed search that failed as its own failure, without sending another', async () => {
    const searches = serve('/kdmsearch.ashx', () => HttpResponse.error());
    const button = await openSearch('PX');
    await fireEvent(button, 'pressIn');
    await waitFor(() => expect(searches).toHaveLength(1));
    await delay(20);
    await fireEvent.press(button);
    await waitFor(() => expect(alertTitles()).toEqual([problem]));
    expect(searches).toHaveLength(1);
  });

  it('warms nothing for an empty field, which only asks for a part number', async () => {
    const searches = serve('/kdmsearch.ashx', () => json([]));
    const button = await openSearch('');
    await fireEvent(button, 'pressIn');
    await fireEvent.press(button);
    expect(alertTitles()).toEqual(['Please Input a Part Number']);
    await delay(20);
    expect(searches).toHaveLength(0);
  });
});

describe('a hit, warmed on press-in', () => {
  const detail = {
    ImagePath: `${base}/productimages/full/thermostat.png`,
    SuggestedReplacementPartDescription: 'Lumeo Wi-Fi thermostat',
    SuggestedReplacementPartNumber: '1K85-0101',
    AssociatedLinks: [],
    Comments: '',
  };

  it('sends the replacements and then the detail they lead to once each, and the detail screen draws it', async () => {
    serve('/kdmsearch.ashx', () => json(['1K85-0101|1']));
    const replacements = serve('/kdmsearch2.ashx', () => json([]));
    const details = serve('/kdmresults.ashx', () => json(detail));
    await fireEvent.press(await openSearch('1K85'));
    const hit = await screen.findByRole('button', { name: '1K85-0101, Available at Varnholt' });
    await fireEvent(hit, 'pressIn');
    // Both go out before the finger lifts: the detail as soon as the replacements say which.
    await waitFor(() => expect(details).toHaveLength(1));
    expect(replacements).toHaveLength(1);
    await fireEvent.press(hit);
    expect(await screen.findByText('Lumeo Wi-Fi thermostat', { exact: false })).toBeOnTheScreen();
    await delay(20);
    expect(replacements).toHaveLength(1);
    expect(details).toEqual([
      [
        ['SpecificPartNumber', '1K85-0101'],
        ['CurrModel', 'undefined'],
      ],
    ]);
  });

  it('warms the detail of the replaced part when the replacements open the options screen', async () => {
    serve('/kdmsearch.ashx', () => json(['CT-2090|1']));
    serve('/kdmsearch2.ashx', () =>
      json([
        { NumberReplaced: 'CT-2090', SugReplace: '36J24-614', SugReplaceDesc: 'Valve', HasStock: 1 },
        { NumberReplaced: 'CT-2090', SugReplace: '36J27-700', SugReplaceDesc: 'Valve', HasStock: 0 },
      ]),
    );
    const details = serve('/kdmresults.ashx', () => json({ ...detail, HasStock: true }));
    await fireEvent.press(await openSearch('CT'));
    const hit = await screen.findByRole('button', { name: 'CT-2090, Available at Varnholt' });
    await fireEvent(hit, 'pressIn');
    await waitFor(() => expect(details).toHaveLength(1));
    await fireEvent.press(hit);
    expect(await screen.findByText('36J27-700')).toBeOnTheScreen();
    await delay(20);
    expect(details).toEqual([[['SpecificPartNumber', 'CT-2090']]]);
  });

  it('shows a warmed detail that failed as the detail screen shows its own failure', async () => {
    serve('/kdmsearch.ashx', () => json(['1K85-0101|1']));
    serve('/kdmsearch2.ashx', () => json([]));
    const details = serve('/kdmresults.ashx', () => HttpResponse.error());
    await fireEvent.press(await openSearch('1K85'));
    const hit = await screen.findByRole('button', { name: '1K85-0101, Available at Varnholt' });
    await fireEvent(hit, 'pressIn');
    await waitFor(() => expect(details).toHaveLength(1));
    await delay(20);
    await fireEvent.press(hit);
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    expect(alertTitles()[0]).toMatch(/^There seems to be a problem/);
    expect(details).toHaveLength(1);
  });
});

describe('a thermostat family, warmed on press-in', () => {
  it('sends the pager request once and pages its reply', async () => {
    const lists = serve('/kdmobile.ashx', () => json([{ ModelNumber: 'T-200' }, { ModelNumber: 'T-100' }]));
    await renderApp();
    await fireEvent.press(screen.getByText('Search By Feature'));
    await fireEvent.press(await screen.findByText('Thermostats'));
    const row = await screen.findByText('Orbit series');
    await fireEvent(row, 'pressIn');
    await waitFor(() => expect(lists).toHaveLength(1));
    await fireEvent.press(row);
    expect(await screen.findByRole('button', { name: 'PRODUCT SPECS of T-200' })).toBeOnTheScreen();
    await delay(20);
    expect(lists.map((query) => new Map(query).get('Criteria'))).toEqual([
      '[{"ColumnName":"FamilyID2","InternalDataType":2,"SearchText":2}]',
    ]);
  });
});

describe('an OEM, warmed on press-in', () => {
  const oems = () => json([{ OEMID: 3, Description: 'Lennox' }]);
  const products = () => json([{ ProductType: 'Thermostats', ProductID: 31, OEMProduct: 'LX-T5' }]);

  async function openOEMList() {
    serve('/kdoemgenerichandler.ashx', oems, 'searchOEMList');
    const sent = serve('/kdoemgenerichandler.ashx', products, 'searchOEMProducts');
    await renderApp();
    await fireEvent.press(screen.getByText('Search By OEM'));
    return { sent, row: await screen.findByText('Lennox') };
  }

  it('opens nothing when the press-in is cancelled, and a press soon after takes the warmed reply', async () => {
    const { sent, row } = await openOEMList();
    await fireEvent(row, 'pressIn');
    await fireEvent(row, 'pressOut');
    await waitFor(() => expect(sent).toHaveLength(1));
    await delay(50);
    expect(screen.getByText('Lennox')).toBeOnTheScreen();
    expect(screen.queryByText('Thermostats')).toBeNull();

    await fireEvent.press(row);
    expect(await screen.findByText('Thermostats')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  it('sends its own request once a cancelled press-in has expired', async () => {
    const { sent, row } = await openOEMList();
    await fireEvent(row, 'pressIn');
    await fireEvent(row, 'pressOut');
    await waitFor(() => expect(sent).toHaveLength(1));
    later(warmForMs + 1);
    await fireEvent.press(row);
    expect(await screen.findByText('Thermostats')).toBeOnTheScreen();
    expect(sent).toHaveLength(2);
  });
});
