/**
 * What every comparison pager makes of the reply's records: each member it
 * shows keeps its row and its place whatever value it holds, and a reply it
 * cannot read is a failed request, not an empty result.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { endpoints } from 'kdmobile-protocol';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, ScreenProps } from '@/app/routes';
import { GasValvePagerScreen } from '@/screens/feature/gasValves/GasValvePagerScreen';
import { pagerTitlePrefix, titledSystems } from '@/screens/feature/gasValves/gasValveTables';
import { PagerViewScreen } from '@/screens/feature/PagerViewScreen';
import { OEMCompareScreen } from '@/screens/oem/OEMCompareScreen';
import { alertTitles } from '@/test/alerts';
import { http, HttpResponse, serveHttpDuringTests } from '@/test/http';
import { renderScreen } from '@/test/renderScreen';

const server = serveHttpDuringTests();
const problemText = 'There seems to be a problem.';
const noFilterResultsText = 'There are no results with this specific filter.';
const base = 'http://127.0.0.1:8088/kdadmintool';

type Pager = {
  [K in RouteName]: {
    route: K;
    params: RootStackParamList[K];
    Screen: ComponentType<ScreenProps<K>>;
    address: string;
  };
}[RouteName];

const thermostats: Pager = {
  route: 'PagerView',
  params: { chosenFeature: 'Thermostats', source: 'family', family: 1, title: 'Thermostats' },
  Screen: PagerViewScreen,
  address: `${base}/kdmobile.ashx`,
};
const furnaceControls: Pager = {
  route: 'PagerView',
  params: { chosenFeature: 'Furnace Controls', source: 'filter', terms: [], title: 'Furnace Controls' },
  Screen: PagerViewScreen,
  address: `${base}/kdmobile.ashx`,
};
const gasValves: Pager = {
  route: 'GasValvePager',
  params: { chosenFeature: 'Gas Valve', title: pagerTitlePrefix + titledSystems[0]!.title },
  Screen: GasValvePagerScreen,
  address: `${base}/kdmobile.ashx`,
};
const oemComparison: Pager = {
  route: 'OEMCompare',
  params: {
    title: 'Lennox - Thermostats',
    dataSource: [{ ModelNumber: 'M-1', OEMProductTypeID: 7, OskarthProductID: 901 }],
  },
  Screen: OEMCompareScreen,
  address: `http://127.0.0.1:8088${endpoints.oemList.path}`,
};

/** Opens the pager on `ResponseItem` and waits until it has handled the reply. */
async function openOn(pager: Pager, responseItem: unknown) {
  server.use(http.get(pager.address, () => HttpResponse.json({ ResponseItem: responseItem as never })));
  const view = await renderScreen(
    pager.route,
    pager.params as never,
    pager.Screen as ComponentType<ScreenProps<typeof pager.route>>,
  );
  await waitFor(() =>
    expect(
      alertTitles().length > 0 || screen.queryByRole('button', { name: /^PRODUCT SPECS of / }) !== null,
    ).toBe(true),
  );
  return view;
}

/** The first page's rows: each label with its cell's text ("" for an empty cell). */
function firstPageRows(): [string, string][] {
  const page = screen.getAllByTestId('comparison-page')[0]!;
  return within(page)
    .getAllByTestId('comparison-row')
    .map((row) => {
      const [label, value = ''] = within(row)
        .getAllByText(/./)
        .map((text) => text.props.children as string);
      return [label!, value];
    });
}

describe('the members a comparison page shows', () => {
  const product = {
    ModelNumber: 'M-1',
    ProductDescription: 'Board',
    ImageURL: 'http://127.0.0.1:8088/images/m-1.png',
    ElectricalConnection: 'Plug',
    Wattage: '3',
  };
  const pagers = { thermostats, furnaceControls, gasValves, oemComparison };
  const cases = Object.entries(pagers).flatMap(([name, pager]) =>
    (['ProductDescription', 'ElectricalConnection', 'ImageURL'] as const).flatMap((member) =>
      [null, { text: 'Board' }, 7].map((value) => ({ name, pager, member, value })),
    ),
  );

  it.each(cases)(
    '$name: $member holding $value keeps every row in its place',
    async ({ pager, member, value }) => {
      await openOn(pager, [product]);
      const asSent = firstPageRows();
      await screen.unmount();

      await openOn(pager, [{ ...product, [member]: value }]);
      expect(alertTitles()).toEqual([]);
      const label = member === 'ProductDescription' ? 'Product Description' : 'Electrical Connection';
      // null is an empty cell (furnace controls read an empty description "N/A"), an object too, a number its text.
      const cell =
        value === null
          ? pager === furnaceControls && member === 'ProductDescription'
            ? 'N/A'
            : ''
          : typeof value === 'number'
            ? '7'
            : '';
      const expected =
        member === 'ImageURL'
          ? asSent
          : asSent.map(([rowLabel, text]): [string, string] => [rowLabel, rowLabel === label ? cell : text]);
      expect(firstPageRows()).toEqual(expected);
      expect(asSent.map(([rowLabel]) => rowLabel)).toContain(label);
      // A picture address that is no text shows no picture.
      expect(screen.queryByRole('button', { name: 'Show a larger picture of M-1' }) === null).toBe(
        member === 'ImageURL',
      );
    },
  );
});

describe('a reply whose list holds no record', () => {
  const featurePagers = { thermostats, furnaceControls, gasValves };
  it.each(
    Object.entries(featurePagers).flatMap(([name, pager]) => [
      { name, pager, list: [1, 2, 3], alert: problemText },
      { name, pager, list: [null, 'M-1', [{ ModelNumber: 'M-1' }]], alert: problemText },
      { name, pager, list: [], alert: noFilterResultsText },
    ]),
  )('$name: $list is "$alert", and the pager leaves', async ({ pager, list, alert }) => {
    const view = await openOn(pager, list);
    expect(alertTitles()).toEqual([alert]);
    expect(view.back.count).toBe(1);
  });

  it.each(Object.entries(featurePagers))(
    '%s: odd elements beside a record are left out',
    async (_name, pager) => {
      const view = await openOn(pager, [1, { ModelNumber: 'M-1' }, null, 'x']);
      expect(alertTitles()).toEqual([]);
      expect(view.back.count).toBe(0);
      expect(screen.getByText('1 / 1')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'PRODUCT SPECS of M-1' })).toBeEnabled();
    },
  );
});
