import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertTitles } from '@/test/alerts';
import { http, HttpResponse, queryOf, serveHttpDuringTests } from '@/test/http';
import { accessibleName } from '@/test/names';
import { renderApp } from '@/test/renderApp';

const server = serveHttpDuringTests();
const base = 'http://127.0.0.1:8088/kdadmintool';

/** Serves the product list with `reply` and records each request's Criteria. */
function serveProducts(reply: () => Response | Promise<Response>) {
  const criteria: string[] = [];
  server.use(
    http.get(`${base}/kdmAds.ashx/`, () => HttpResponse.json({ ResponseItem: null })),
    http.get(`${base}/kdmobile.ashx`, ({ request }) => {
      criteria.push(new Map(queryOf(request)).get('Criteria') ?? '');
      return reply();
    }),
  );
  return criteria;
}

const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

async function openThermostatFilter() {
  await renderApp();
  await fireEvent.press(screen.getByText('Search By Feature'));
  await fireEvent.press(await screen.findByText('Thermostats'));
  await fireEvent.press(await screen.findByRole('button', { name: 'FILTER BY FEATURE' }));
  await screen.findByText('Choose Specs Below:');
}

describe('thermostat filter and pager', () => {
  it.each([
    [
      'an empty reply',
      () => HttpResponse.json({ ResponseItem: [] }),
      'There are no results with this specific filter.',
    ],
    ['a failed request', () => HttpResponse.error(), 'There seems to be a problem.'],
    ['a reply without a list', () => HttpResponse.json({ ResponseItem: {} }), 'There seems to be a problem.'],
  ])('on %s raises one alert, pops the pager and keeps the selections', async (_case, reply, alert) => {
    const criteria = serveProducts(reply);
    await openThermostatFilter();
    await fireEvent.press(screen.getByRole('radio', { name: 'Wi-Fi' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Heat Pump' }));
    await fireEvent.press(screen.getByRole('button', { name: 'FIND MATCHES' }));

    await waitFor(() => expect(alertTitles()).toEqual([alert]));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'PRODUCT SPECS' })).toBeNull());
    expect(checked('Wi-Fi')).toBe(true);
    expect(checked('Heat Pump')).toBe(true);
    expect(checked('Easy Install')).toBe(false);
    expect(criteria).toEqual([
      '[{"ColumnName":"SubFamilyID","InternalDataType":2,"SearchText":3},' +
        [1, 2, 3, 4]
          .map((n) => `{"ColumnName":"HeatPump","InternalDataType":2,"SearchText":${n}}`)
          .join(',') +
        ']',
    ]);

    // A second search from the kept selections sends a new request.
    await fireEvent.press(screen.getByRole('button', { name: 'FIND MATCHES' }));
    await waitFor(() => expect(criteria).toHaveLength(2));
  });

  it('pages a family with its rows and waits with PRODUCT SPECS disabled', async () => {
    let answer: (response: Response) => void = () => undefined;
    const criteria = serveProducts(() => new Promise<Response>((resolve) => (answer = resolve)));
    await renderApp();
    await fireEvent.press(screen.getByText('Search By Feature'));
    await fireEvent.press(await screen.findByText('Thermostats'));
    await fireEvent.press(await screen.findByText('Orbit series'));

    expect(await screen.findByRole('button', { name: 'PRODUCT SPECS' })).toBeDisabled();
    expect(screen.getByText('System')).toBeOnTheScreen();
    await waitFor(() =>
      expect(criteria).toEqual(['[{"ColumnName":"FamilyID2","InternalDataType":2,"SearchText":2}]']),
    );

    answer(
      HttpResponse.json({
        ResponseItem: [
          { ModelNumber: 'T-200', HumidityControl: 1, System: 'Heat/Cool' },
          { ModelNumber: 'T-100' },
        ],
      }),
    );
    expect(await screen.findByRole('button', { name: 'PRODUCT SPECS of T-200' })).toBeEnabled();
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    expect(screen.getAllByText('Hum/Dhum').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Duel Fuel').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Heat/Cool').length).toBeGreaterThan(0);
    expect(alertTitles()).toEqual([]);
  });
});

describe('furnace controls', () => {
  it('lists integrated controls sorted, and the filter sends ControlType 1 first', async () => {
    const criteria = serveProducts(() =>
      HttpResponse.json({
        ResponseItem: [
          { ModelNumber: 'b-20', ProductDescription: 'Second' },
          { ModelNumber: 'A-10', ProductDescription: 'First' },
        ],
      }),
    );
    await renderApp();
    await fireEvent.press(screen.getByText('Search By Feature'));
    await fireEvent.press(await screen.findByText('Furnace Controls'));
    await fireEvent.press(await screen.findByRole('button', { name: /^INTEGRATED/ }));

    const rows = await screen.findAllByRole('button', { name: /^(A-10|b-20)/ });
    expect(rows.map(accessibleName)).toEqual(['A-10, First', 'b-20, Second']);

    await fireEvent.press(screen.getByRole('button', { name: 'FILTER BY FEATURE' }));
    await fireEvent.press(await screen.findByRole('radio', { name: '80V' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    await fireEvent.press(screen.getByRole('button', { name: 'FIND MATCHES' }));
    await screen.findByRole('button', { name: 'PRODUCT SPECS of b-20' });
    expect(criteria[1]).toBe(
      '[' +
        [
          '{"ColumnName":"ControlType","InternalDataType":2,"SearchText":1}',
          '{"ColumnName":"IgnitionStages","InternalDataType":2,"SearchText":2}',
          '{"ColumnName":"IgnitorVoltage","InternalDataType":2,"SearchText":1}',
        ].join(',') +
        ']',
    );
  });

  it('shows the failure text and then the common text, and stays open', async () => {
    serveProducts(() => new HttpResponse('<html>', { status: 200 }));
    await renderApp();
    await fireEvent.press(screen.getByText('Search By Feature'));
    await fireEvent.press(await screen.findByText('Furnace Controls'));
    await fireEvent.press(await screen.findByRole('button', { name: /^NON INTEGRATED/ }));
    await waitFor(() => expect(alertTitles()).toHaveLength(2));
    expect(alertTitles()[0]).not.toBe('There seems to be a problem.');
    expect(alertTitles()[1]).toBe('There seems to be a problem.');
    expect(screen.getByText('NON-INTEGRATED IGNITION MODULES')).toBeOnTheScreen();
  });
});
