import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { endpoints } from 'kdmobile-protocol';

import { alertTitles } from '@/test/alerts';
import { delay, http, HttpResponse, queryOf, serveHttpDuringTests } from '@/test/http';
import { renderApp } from '@/test/renderApp';

const server = serveHttpDuringTests();
const base = 'http://127.0.0.1:8088/kdadmintool';
const problem = 'There seems to be a problem.';

type Reply = (query: URLSearchParams) => Response | Promise<Response>;
type Transact = 'searchOEMList' | 'searchOEMProducts' | 'searchOEMRelatedProducts' | 'getProductDetails';

const json = (body: Record<string, unknown>) => () => HttpResponse.json(body as never);

const products = [
  { ProductType: 'Ignitors', ProductID: 30, OEMProduct: 'LX-IG1' },
  { ProductType: 'Thermostats', ProductID: 31, OEMProduct: 'LX-T5 touchscreen' },
  { ProductType: 'Ignitors', ProductID: 32, OEMProduct: 'LX-IG2' },
  { ProductType: 'Humidifier Controls', ProductID: 33, OEMProduct: 'LX-H1' },
];
// The type number in these records differs from the one the results screen sent.
const related = [
  { ModelNumber: '1F95-1291', OEMProductTypeID: 7, OskarthProductID: 901 },
  { ModelNumber: '1F83C-11', OEMProductTypeID: 7, OskarthProductID: 902 },
];
const details = (model: string) => ({
  ProductID: 1,
  ModelNumber: model,
  ImageURL: `${base}/images/${model}-small.png`,
  System: 'Electronic',
  TypeName: 'Thermostat',
  Wifi: 'True',
  Battery: 'False',
  Description: `${model} a long description`,
});

const happy: Record<Transact, Reply> = {
  searchOEMList: json({
    ResponseItem: [
      { OEMID: 3, Description: 'Lennox' },
      { OEMID: 4, Description: 'Brightwell Comfort' },
    ],
  }),
  searchOEMProducts: json({ ResponseItem: products }),
  searchOEMRelatedProducts: json({ ResponseItem: related }),
  getProductDetails: (query) =>
    HttpResponse.json({
      ResponseItem: [details(query.get('OskarthProductID') === '901' ? '1F95-1291' : '1F83C-11')],
    }),
};

/** Serves the OEM handler (by `Transact`), an empty banner and product details; returns the queries sent. */
function serve(replies: Partial<Record<Transact, Reply>> = {}) {
  const queries: [string, string][][] = [];
  const detailQueries: [string, string][][] = [];
  const all = { ...happy, ...replies };
  server.use(
    http.get(`${base}/kdmAds.ashx/`, () => HttpResponse.json({})),
    http.get(`http://127.0.0.1:8088${endpoints.oemList.path}`, ({ request }) => {
      queries.push(queryOf(request));
      const query = new URL(request.url).searchParams;
      return all[query.get('Transact') as Transact](query);
    }),
    http.get(`${base}/kdmresults.ashx`, ({ request }) => {
      detailQueries.push(queryOf(request));
      return HttpResponse.json({ ResponseItem: {} });
    }),
  );
  return { queries, detailQueries };
}

type Stage = 'OEMList' | 'OEMSpecific' | 'OEMProductType' | 'OEMResult' | 'OEMCompare';

/** Presses through the flow from Home: Lennox, Ignitors, LX-IG2, then compare. */
async function walkTo(stage: Stage) {
  await renderApp();
  const steps: [Stage, () => Promise<unknown>][] = [
    ['OEMList', async () => await fireEvent.press(screen.getByText('Search By OEM'))],
    ['OEMSpecific', async () => await fireEvent.press(await screen.findByText('Lennox'))],
    ['OEMProductType', async () => await fireEvent.press(await screen.findByText('Ignitors'))],
    ['OEMResult', async () => await fireEvent.press(await screen.findByText('LX-IG2'))],
    ['OEMCompare', async () => await fireEvent.press(await screen.findByText('Compare Replacements'))],
  ];
  for (const [name, step] of steps) {
    await step();
    if (name === stage) return;
  }
}

const rowTexts = (pattern: RegExp) => screen.getAllByText(pattern).map((text) => text.props.children);

describe('OEM cross-reference', () => {
  it('walks from the OEM list to the comparison, sending each request with its own query', async () => {
    const { queries } = serve();
    await walkTo('OEMSpecific');
    expect(await screen.findByText('Lennox - Choose OEM Product Type')).toBeOnTheScreen();
    expect(rowTexts(/^(Ignitors|Thermostats|Humidifier Controls)$/)).toEqual([
      'Ignitors',
      'Thermostats',
      'Humidifier Controls',
    ]);

    await fireEvent.press(screen.getByText('Ignitors'));
    expect(await screen.findByText('Lennox - Ignitors')).toBeOnTheScreen();
    expect(rowTexts(/^LX-/)).toEqual(['LX-IG1', 'LX-IG2']);

    await fireEvent.press(screen.getByText('LX-IG2'));
    expect(await screen.findByText('1F83C-11')).toBeOnTheScreen();
    expect(screen.getByText('Lennox - Ignitors')).toBeOnTheScreen();
    expect(screen.getByText('LX-IG2')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Compare Replacements'));
    expect(await screen.findByText('1 / 2')).toBeOnTheScreen();

    expect(queries).toEqual([
      [['Transact', 'searchOEMList']],
      [
        ['Transact', 'searchOEMProducts'],
        ['OEMID', '3'],
      ],
      [
        ['Transact', 'searchOEMRelatedProducts'],
        ['OEMProductTypeID', '4'],
        ['OEMProductID', '32'],
      ],
      [
        ['Transact', 'getProductDetails'],
        ['ProductTypeID', '7'],
        ['OskarthProductID', '901'],
      ],
      [
        ['Transact', 'getProductDetails'],
        ['ProductTypeID', '7'],
        ['OskarthProductID', '902'],
      ],
    ]);
    expect(alertTitles()).toEqual([]);
  });

  it('sends a product type outside the number table as 0 and opens a fitting part by its model number', async () => {
    const { queries, detailQueries } = serve();
    await walkTo('OEMSpecific');
    await fireEvent.press(await screen.findByText('Humidifier Controls'));
    await fireEvent.press(await screen.findByText('LX-H1'));
    await fireEvent.press(await screen.findByText('1F95-1291'));
    await waitFor(() => expect(detailQueries).toHaveLength(1));
    expect(queries[2]).toContainEqual(['OEMProductTypeID', '0']);
    expect(detailQueries[0]).toContainEqual(['SpecificPartNumber', '1F95-1291']);
  });

  describe('failed requests', () => {
    const networkDown: Reply = () => HttpResponse.error();
    const notJson: Reply = () => new HttpResponse('<html>', { status: 500 });
    const noList: Reply = json({ Status: 'ok' });

    it.each<[Stage, Transact, string, Reply]>([
      ['OEMList', 'searchOEMList', 'no connection', networkDown],
      ['OEMList', 'searchOEMList', 'a body that is not JSON', notJson],
      ['OEMSpecific', 'searchOEMProducts', 'no connection', networkDown],
      ['OEMSpecific', 'searchOEMProducts', 'a reply without a list', noList],
      ['OEMResult', 'searchOEMRelatedProducts', 'a body that is not JSON', notJson],
    ])('%s on %s with %s: one alert, and the busy indicator stays', async (stage, transact, _case, reply) => {
      serve({ [transact]: reply });
      await walkTo(stage);
      await waitFor(() => expect(alertTitles()).toEqual([problem]));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByText('Compare Replacements')).toBeNull();
    });

    it.each<[Stage, Transact]>([
      ['OEMList', 'searchOEMList'],
      ['OEMResult', 'searchOEMRelatedProducts'],
    ])('%s shows a reply without a list as an empty list, without an alert', async (stage, transact) => {
      serve({ [transact]: noList });
      await walkTo(stage);
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(screen.queryByText('Compare Replacements')).toBeNull();
      expect(alertTitles()).toEqual([]);
    });
  });

  it('shows no compare button while the results load, nor for a single fitting part', async () => {
    serve({
      searchOEMRelatedProducts: async () => {
        await delay(30);
        return HttpResponse.json({ ResponseItem: [related[0]] });
      },
    });
    await walkTo('OEMResult');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('1F95-1291')).toBeOnTheScreen();
    expect(screen.queryByText('Compare Replacements')).toBeNull();
  });

  describe('comparison', () => {
    const fourParts = [
      ...related,
      { ModelNumber: 'X-3', OEMProductTypeID: 7, OskarthProductID: 903 },
      { ModelNumber: 'X-4', OEMProductTypeID: 7, OskarthProductID: 904 },
    ];

    it('adds pages in order of arrival and raises one alert per failed request', async () => {
      serve({
        searchOEMRelatedProducts: json({ ResponseItem: fourParts }),
        getProductDetails: async (query) => {
          switch (query.get('OskarthProductID')) {
            case '901':
              await delay(60);
              return HttpResponse.json({ ResponseItem: [details('1F95-1291')] });
            case '902':
              await delay(20);
              return HttpResponse.json({ ResponseItem: [details('1F83C-11'), details('IGNORED')] });
            case '903':
              return HttpResponse.error();
            default:
              return HttpResponse.json({ ResponseItem: [] });
          }
        },
      });
      await walkTo('OEMCompare');
      const specs = screen.getByRole('button', { name: 'PRODUCT SPECS' });
      expect(specs).toBeDisabled();

      await waitFor(() => expect(alertTitles()).toEqual([problem, problem]));
      expect(await screen.findByText('1 / 1')).toBeOnTheScreen();
      expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
      // The first reply to arrive (the second request) is the first page.
      const header = screen.getAllByTestId('comparison-header')[0];
      expect(
        within(header)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ).toEqual(['Electronic', '1F83C-11']);
      expect(screen.queryByText('IGNORED')).toBeNull();
    });

    it('labels TypeName "Type", shows "True" as a check mark and "False" as text, and opens the specs', async () => {
      const { detailQueries } = serve();
      await walkTo('OEMCompare');
      await screen.findByText('1 / 2');
      const firstPage = screen.getAllByTestId('comparison-row').slice(0, 6);
      const row = (label: string) => firstPage.find((r) => within(r).queryByText(label))!;
      expect(firstPage.map((r) => within(r).getAllByText(/./)[0].props.children)).toEqual([
        'System',
        'Type',
        'Wifi',
        'Battery',
        'Description',
      ]);
      expect(within(row('Wifi')).getByLabelText('Yes')).toBeOnTheScreen();
      expect(within(row('Battery')).getByText('False')).toBeOnTheScreen();
      expect(within(row('Description')).getByText(/long description/).props.numberOfLines).toBe(3);

      const model = within(screen.getAllByTestId('comparison-header')[0]).getAllByText(/./)[1].props.children;
      await fireEvent.press(screen.getByRole('button', { name: `PRODUCT SPECS of ${model}` }));
      await waitFor(() => expect(detailQueries).toHaveLength(1));
      expect(detailQueries[0]).toContainEqual(['SpecificPartNumber', model]);
    });
  });
});
