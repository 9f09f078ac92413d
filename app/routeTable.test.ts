/**
 * Every route of the table through its web address: the address made from a
 * screen's parameters opens that screen again (or, for records, only names
 * it), names no parameter the route lacks, and starts at Home when a number
 * in it does not parse.
 */
import { pagerTitlePrefix } from '@/screens/feature/gasValves/gasValveTables';
import { familyPagerParams } from '@/screens/feature/thermostats/thermostatFamilies';
import { criteriaTerm } from '@/service/criteria';

import { linking } from './linking';
import type { RootStackParamList, RouteName } from './routes';
import { routeNames, routeTable } from './routeTable';

const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];

/** Parameters of every route, as its screens push them; the typecheck holds them to the route's own. */
const examples: { [K in RouteName]: RootStackParamList[K] } = {
  Home: undefined,
  PartNumberSearchScreen: undefined,
  ScanLabel: { onScanned: () => undefined },
  ModelNumber: { modelNumber: '34F71-6', title: 'Search by Part Number' },
  MultipleReplacements: { multipleReplacements: [] },
  CompareParts: { multipleReplacements: [], keys: [] },
  SearchByFeature: undefined,
  FurnaceControls: undefined,
  IntegratedFurnaceControls: undefined,
  IgnitorCarbide: undefined,
  IgnitorCarbideList: { filter: criteriaTerm('BaseNo', 3) },
  IgnitionModules: undefined,
  Thermostats: undefined,
  GasValve: undefined,
  GasValveFilter: { chosenFeature: 'Cycle Pilot' },
  GasValveFilter2: { chosenFeature: 'Intermittent Pilot' },
  PagerView: familyPagerParams(1),
  GasValvePager: { chosenFeature: 'Gas Valve', title: `${pagerTitlePrefix}Cycle Pilot`, gasType: 1 },
  OEMCompare: { dataSource: [], title: 'Lennox - Thermostats' },
  OEMList: undefined,
  OEMSpecific: { oemid: 7, chosenOEM: 'York', title: 'York' },
  OEMProductType: {
    oemid: 7,
    chosenOEM: 'York',
    title: 'York - Thermostats',
    productType: 'Thermostats',
    items: [],
  },
  FurnaceControlFilter: undefined,
  ThermostatsFilter: undefined,
  OEMResult: {
    oemProductTypeId: 7,
    productID: 12,
    oemProduct: 'Thermostats',
    chosenOEM: 'York',
    title: 'York',
  },
  Ignitors: undefined,
  Contavo: undefined,
  ContactUs: undefined,
  IgnitorReplacements: undefined,
  InstallerPerks: undefined,
  ContactsView: { contacts: [], setEmail: () => undefined },
  EULAView: undefined,
  MyWebView: { url: 'http://127.0.0.1:8088/brand/index.html' },
  WebViewWithShare: { url: 'http://127.0.0.1:8088/promo/index.html', modelNumber: '' },
  PDFViewer: { url: 'http://127.0.0.1:8088/docs/kd-catalog.pdf' },
  PDFViewerWithShare: { url: 'http://127.0.0.1:8088/docs/kd-catalog.pdf', modelNumber: 'X-1' },
};

function addressOf(name: RouteName, params: object | undefined): string {
  const routes = [{ key: 'home', name: 'Home' }, ...(name === 'Home' ? [] : [{ key: 'top', name, params }])];
  return linking.getPathFromState!({ index: routes.length - 1, routes } as never, options);
}

const topRoute = (address: string) => linking.getStateFromPath!(address, options)?.routes.at(-1);

const openable = routeNames.filter((name) => !routeTable[name].recordParams);
const withRecords = routeNames.filter((name) => routeTable[name].recordParams);

describe('the route table', () => {
  it.each(routeNames)('%s: every placeholder of its path names one of its parameters', (name) => {
    const placeholders = [...routeTable[name].path.matchAll(/:(\w+)/g)].map((match) => match[1]!);
    const params = Object.keys(examples[name] ?? {});
    expect(placeholders.filter((placeholder) => !params.includes(placeholder))).toEqual([]);
  });

  it.each(openable)('%s: its address opens it again with the same address', (name) => {
    const address = addressOf(name, examples[name]);
    expect(address).not.toMatch(/\/:|undefined/);
    const route = topRoute(address);
    expect(route?.name).toBe(name);
    expect(addressOf(name, route?.params)).toBe(address);
  });

  it.each(withRecords)('%s: its address names it with its path filled in, and opens Home', (name) => {
    const address = addressOf(name, examples[name]);
    expect(address).not.toMatch(/\/:|undefined/);
    expect(linking.getStateFromPath!(address, options)).toBeUndefined();
  });

  // A parsed number in the address: "/oem/abc" gives no screen an oemid of NaN.
  const numbers = openable.flatMap((name) => {
    const { parse } = routeTable[name];
    return Object.entries(examples[name] ?? {})
      .filter(
        ([key, value]) => typeof value === 'number' && (typeof parse === 'function' || key in (parse ?? {})),
      )
      .map(([key]) => [name, key] as const);
  });

  it('finds the numbers to try', () => {
    expect(numbers).toEqual(
      expect.arrayContaining([
        ['OEMSpecific', 'oemid'],
        ['OEMResult', 'productID'],
        ['PagerView', 'family'],
      ]),
    );
  });

  it.each(numbers)('%s starts at Home when its %s is not a number', (name, key) => {
    const address = addressOf(name, { ...examples[name], [key]: 'abc' });
    expect(address).toMatch(/[/=]abc\b/);
    expect(topRoute(address.replace('abc', '12'))?.name).toBe(name);
    expect(linking.getStateFromPath!(address, options)).toBeUndefined();
  });
});
