/*
 * Drives the whole app from the home screen through the gas valve, ignitor and defrost menus, with
 * the HTTP replies faked. Helpers install a handler and hand back an array that fills as requests
 * arrive, so a test checks both what was asked of the service and what is on screen. The valve
 * tests cover filter, pager and failure; the ignitor tests cover list order, empty replies and
 * failure; the last group covers rows that lead straight to one product.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertTitles } from '@/test/alerts';
import { http, HttpResponse, queryOf, serveHttpDuringTests } from '@/test/http';
import { accessibleName } from '@/test/names';
import { renderApp } from '@/test/renderApp';

const server = serveHttpDuringTests();
const base = 'http://127.0.0.1:8088';
const productList = `${base}/kdadmintool/kdmobile.ashx`;

/** Serves the product list with `reply`; returns the Criteria of every request. */
function serveProducts(reply: () => Response) {
  // The caller receives this array before a request is made and the handler appends to it later,
  // so it must be read only after the screen has had its reply or inside waitFor.
  const criteria: string[] = [];
  server.use(
    http.get(productList, ({ request }) => {
      // A request without Criteria is recorded as '', so it still counts as an entry.
      criteria.push(new Map(queryOf(request)).get('Criteria') ?? '');
      return reply();
    }),
  );
  return criteria;
}

/** The detail screen's request, answered; returns the part numbers asked for. */
function serveDetail() {
  const asked: string[] = [];
  server.use(
    http.get(`${base}/kdadmintool/kdmresults.ashx`, ({ request }) => {
      asked.push(new Map(queryOf(request)).get('SpecificPartNumber') ?? '');
      // A null item is enough here: the tests look only at which part number was asked for, not at
      // the detail screen's content.
      return HttpResponse.json({ ResponseItem: null });
    }),
  );
  return asked;
}

/**
 * Gives a function rather than a response, so each request gets a fresh one; a response body can
 * be read only once.
 */
const json = (ResponseItem: unknown) => () => HttpResponse.json({ ResponseItem });
/**
 * Compared as text with the recorded Criteria, so member order and the lack of spaces matter as
 * much as the values.
 */
const term = (column: string, n: number) =>
  `{"ColumnName":"${column}","InternalDataType":2,"SearchText":${n}}`;

beforeEach(() => {
  // The home screen asks for its banner at the start of each test. A null item means no banner and
  // no failure alert, which would otherwise be counted among the alerts checked below.
  server.use(http.get(`${base}/kdadmintool/kdmAds.ashx/`, () => HttpResponse.json({ ResponseItem: null })));
});

/**
 * Starts a new app each time and stops once the row is pressed; callers must wait with a find
 * query for the screen that follows.
 */
async function openFeatureRow(row: string) {
  await renderApp();
  await fireEvent.press(screen.getByText('Search By Feature'));
  await fireEvent.press(await screen.findByText(row));
}

/** The last match: screens below the top one stay mounted. */
const top = <T,>(items: T[]) => items[items.length - 1]!;

describe('gas valves', () => {
  // The second valve lacks several members of the first, so the comparison also has to cope with
  // values that are absent.
  const valves = [
    {
      ProductID: 1,
      ModelNumber: '36C03-500',
      ImageURL: `${base}/full/36C03-500.png`,
      CoilVoltage: '24 VAC',
      PressureRegulator: 'False',
      Capacity: 120000,
      Callout: 'True',
    },
    { ProductID: 2, ModelNumber: '36C05-510', ImageURL: null, CoilVoltage: '120 VAC' },
  ];

  it('sends the chosen options, pages the valves and leads to the product', async () => {
    const criteria = serveProducts(json(valves));
    const detail = serveDetail();
    await openFeatureRow('Gas Valve');
    await fireEvent.press(await screen.findByText('Cycle Pilot'));
    await fireEvent.press(await screen.findByRole('radio', { name: '24 VAC' }));
    // Pressing the chosen option again clears its group.
    await fireEvent.press(screen.getByRole('radio', { name: 'Slow' }));
    // The second press takes the choice back, so no term for this group may appear in the criteria
    // below.
    await fireEvent.press(screen.getByRole('radio', { name: 'Slow' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'LP' }));
    await fireEvent.press(screen.getByText('FIND MATCHES'));

    await screen.findByLabelText('PRODUCT SPECS of 36C03-500');
    // One option can stand for several values: '24 VAC' sends CoilVoltage 3 and 4, and 'LP' sends
    // GasType 2 and 3. SystemID 5 comes from the 'Cycle Pilot' row, and the system term goes
    // first.
    expect(criteria).toEqual([
      `[${[term('SystemID', 5), term('CoilVoltage', 3), term('CoilVoltage', 4), term('GasType', 2), term('GasType', 3)].join(',')}]`,
    ]);
    const headerRow = screen.getAllByTestId('comparison-header')[0]!;
    expect(
      within(headerRow)
        .getAllByRole('columnheader')
        .map((cell) => cell.props.children),
    ).toEqual(['Cycle Pilot', '36C03-500']);
    const rows = screen.getAllByTestId('comparison-row');
    // The first cell of a row is its label. Callout is in the record but gets no row, while System
    // gets one though neither valve has such a member.
    expect(rows.map((row) => within(row).getAllByRole('cell')[0]?.props.children)).toEqual([
      'Coil Voltage',
      'Pressure Regulator',
      'Capacity',
      'System',
    ]);
    // Rows 1 and 2 are Pressure Regulator and Capacity in the order just checked. The text 'False'
    // is shown as it came, not treated as an empty value.
    expect(within(rows[1]!).getByText('False')).toBeTruthy();
    expect(within(rows[2]!).getByText('120000')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('PRODUCT SPECS of 36C03-500'));
    await waitFor(() => expect(detail).toEqual(['36C03-500']));
  });

  it('for the unrestricted row sends no system term and leaves the header cell empty', async () => {
    // One valve only, so the header holds exactly two cells: the corner and one model.
    const criteria = serveProducts(json(valves.slice(0, 1)));
    await openFeatureRow('Gas Valve');
    await fireEvent.press(await screen.findByText('Intermittent/Proven Pilot/HSI/DSI'));
    await fireEvent.press(await screen.findByRole('radio', { name: '120 VAC' }));
    await fireEvent.press(screen.getByText('FIND MATCHES'));
    await screen.findByLabelText('PRODUCT SPECS of 36C03-500');
    // The whole list is compared, so a SystemID term of any value would fail here.
    expect(criteria).toEqual([`[${term('CoilVoltage', 1)}]`]);
    const header = within(screen.getAllByTestId('comparison-header')[0]!);
    // An empty head cell is a plain cell: a column header must have text.
    expect(header.getAllByRole(/^(columnheader|cell)$/).map((cell) => cell.props.children)).toEqual([
      '',
      '36C03-500',
    ]);
    expect(header.getAllByRole('columnheader')).toHaveLength(1);
  });

  it.each([
    ['an empty result', json([]), 'There are no results with this specific filter.'],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'There seems to be a problem.',
    ],
    ['no connection', () => HttpResponse.error(), 'There seems to be a problem.'],
  ])(
    'on %s raises one alert and goes back to the filter, which keeps its choice',
    async (_case, reply, text) => {
      serveProducts(reply);
      await openFeatureRow('Gas Valve');
      await fireEvent.press(await screen.findByText('HSI/DSI'));
      await fireEvent.press(await screen.findByRole('radio', { name: '2' }));
      await fireEvent.press(screen.getByText('FIND MATCHES'));
      // Comparing the full list also shows that a failed reply does not raise a second alert.
      await waitFor(() => expect(alertTitles()).toEqual([text]));
      // The pager has to be gone before the filter is the top screen again and its radio can be
      // judged.
      await waitFor(() => expect(screen.queryAllByTestId('comparison-header')).toHaveLength(0));
      expect(top(screen.getAllByRole('radio', { name: '2' })).props.accessibilityState).toMatchObject({
        checked: true,
      });
    },
  );
});

describe('ignitor lists', () => {
  // The number in the picture's label is also the one sent: base 12 gives the term BaseNo 12.
  const openCarbideList = async (photo: number) => {
    await openFeatureRow('Ignitors');
    await fireEvent.press(await screen.findByText('Silicon Carbide'));
    await fireEvent.press(await screen.findByLabelText(`Ignitor base ${photo}`));
  };
  const openReplacements = async () => {
    await openFeatureRow('Ignitors');
    await fireEvent.press(await screen.findByText('OEM Nitride Ignitor Replacements'));
  };

  it('lists the ignitors of the chosen base in reply order, an absent connection as an empty line', async () => {
    const criteria = serveProducts(
      json([
        { ModelNumber: '41S12-121', ElectricalConnection: null, ImageURL: `${base}/a.png` },
        {
          ModelNumber: '41S12-120',
          ElectricalConnection: 'Mini block, 2-pin plug',
          ImageURL: `${base}/b.png`,
        },
      ]),
    );
    const detail = serveDetail();
    await openCarbideList(12);
    const rows = await screen.findAllByRole('button', { name: /^41S12/ });
    expect(criteria).toEqual([`[${term('BaseNo', 12)}]`]);
    // The reply has 121 before 120, so sorting by model number would fail here. The null
    // connection adds neither text nor a comma to the button's name.
    expect(rows.map(accessibleName)).toEqual(['41S12-121', '41S12-120, Mini block, 2-pin plug']);
    await fireEvent.press(rows[1]!);
    await waitFor(() => expect(detail).toEqual(['41S12-120']));
  });

  it('sorts the nitride replacements without regard to case', async () => {
    const criteria = serveProducts(
      json([{ ModelNumber: '41N15-232' }, { ModelNumber: '41n11-220' }, { ModelNumber: '41N12-226' }]),
    );
    await openReplacements();
    await screen.findByText('41N15-232');
    expect(criteria).toEqual([`[${term('TypeID', 3)}]`]);
    const order = screen.getAllByRole('button', { name: /^41/i }).map(accessibleName);
    // A plain string comparison puts 'N' before 'n' and would leave 41n11-220 last; ignoring case,
    // 11 comes before 12 and 15.
    expect(order).toEqual(['41n11-220', '41N12-226', '41N15-232']);
  });

  it.each([
    ['carbide', () => openCarbideList(1)],
    ['nitride', openReplacements],
  ])('%s: an empty result shows an empty list and no alert', async (_case, open) => {
    const criteria = serveProducts(json([]));
    await open();
    // There are no alerts before the reply either, so the check below means something only once
    // the request has been made.
    await waitFor(() => expect(criteria).toHaveLength(1));
    // Inside act: the list lays out its rows on a timer in this time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(alertTitles()).toEqual([]);
  });

  it.each([
    ['carbide', 'no connection', () => openCarbideList(1), () => HttpResponse.error()],
    ['nitride', 'no connection', openReplacements, () => HttpResponse.error()],
    ['carbide', 'no ResponseItem', () => openCarbideList(1), () => HttpResponse.json({ Error: 'x' })],
    ['nitride', 'not JSON', openReplacements, () => new HttpResponse('<html>', { status: 200 })],
    [
      'nitride',
      'a record without ModelNumber',
      openReplacements,
      json([{ ModelNumber: 'b' }, { ProductID: 3 }]),
    ],
  ])(
    '%s on %s: the failure text, then the common alert; the screen stays',
    async (_case, _reply, open, reply) => {
      serveProducts(reply);
      await open();
      // Waits for both alerts, since the order is part of the check: the list's own text comes
      // first, the common one second.
      await waitFor(() => expect(alertTitles()).toHaveLength(2));
      const [own, common] = alertTitles();
      expect(own).not.toBe('');
      expect(own).not.toBe('There seems to be a problem.');
      expect(common).toBe('There seems to be a problem.');
      expect(screen.getAllByText('Ignitors').length).toBeGreaterThan(0);
      // Matters for the reply with a record lacking ModelNumber: its valid record 'b' must not be
      // listed either, so one bad record rejects the whole reply.
      expect(screen.queryByRole('button', { name: /^b$/ })).toBeNull();
    },
  );
});

describe('fixed products', () => {
  it.each([
    ['Ignitors', 'Universal Hot Surface Single & 5 Pack Options', '34F71-6'],
    ['Contavo/Universal Defrost', 'Universal Heat Pump Defrost Control', '58K12T-519'],
    [
      'Contavo/Universal Defrost',
      'Universal Electronic Upgrade for Mechanical Compressor Contactors',
      '53R27-519',
    ],
  ])('%s, row %j opens %s', async (menu, row, model) => {
    // No product list is served: these rows go straight to the detail request with a fixed model
    // number.
    const detail = serveDetail();
    await openFeatureRow(menu);
    await fireEvent.press(await screen.findByText(row));
    await waitFor(() => expect(detail).toEqual([model]));
  });
});
