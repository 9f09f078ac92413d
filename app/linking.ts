/**
 * Web addresses for the screens. Routes whose parameters are records or
 * callbacks cannot be rebuilt from an address, so opening one directly (or
 * reloading on it) starts at Home instead.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

const recordRoutes = new Set<RouteName>([
  'MultipleReplacements',
  'CompareParts',
  'OEMCompare',
  'OEMProductType',
  'ContactsView',
]);

const paths: Record<RouteName, string> = {
  Home: '',
  PartNumberSearchScreen: 'search',
  ModelNumber: 'product/:modelNumber',
  MultipleReplacements: 'replacements',
  CompareParts: 'replacements/compare',
  SearchByFeature: 'feature',
  FurnaceControls: 'feature/furnace-controls',
  FurnaceControlsList: 'feature/furnace-controls/integrated',
  IgnitorCarbide: 'feature/ignitors/silicon-carbide',
  IgnitorCarbideList: 'feature/ignitors/silicon-carbide/list',
  FurnaceControlsList2: 'feature/furnace-controls/ignition-modules',
  Thermostats: 'feature/thermostats',
  GasValve: 'feature/gas-valves',
  GasValveFilter: 'feature/gas-valves/filter',
  GasValveFilter2: 'feature/gas-valves/filter2',
  PagerView: 'feature/compare',
  GasValvePager: 'feature/gas-valves/compare',
  OEMCompare: 'oem/compare',
  OEMList: 'oem',
  OEMSpecific: 'oem/:oemid',
  OEMProductType: 'oem/:oemid/products',
  FurnaceControlFilter: 'feature/furnace-controls/filter',
  ThermostatsFilter: 'feature/thermostats/filter',
  OEMResult: 'oem/results',
  Ignitors: 'feature/ignitors',
  Contavo: 'feature/defrost',
  ContactUs: 'contact',
  IgnitorReplacements: 'feature/ignitors/nitride',
  InstallerPerks: 'perks',
  ContactsView: 'contacts',
  EULAView: 'licence',
  MyWebView: 'page',
  WebViewWithShare: 'page/share',
  PDFViewer: 'document',
  PDFViewerWithShare: 'document/share',
};

const numberParam = (value: string) => Number(value);

/** Parameters a screen cannot do without; an address that lacks one starts at Home. */
const requiredParams: Partial<Record<RouteName, readonly string[]>> = {
  ModelNumber: ['modelNumber'],
  FurnaceControlsList: ['index'],
  IgnitorCarbideList: ['filter'],
  GasValveFilter: ['chosenFeature'],
  GasValveFilter2: ['chosenFeature'],
  PagerView: ['chosenFeature', 'index', 'title'],
  GasValvePager: ['chosenFeature', 'title'],
  OEMSpecific: ['oemid', 'chosenOEM', 'title'],
  OEMResult: ['oemid', 'productID', 'oemProduct', 'chosenOEM', 'title'],
  MyWebView: ['url'],
  WebViewWithShare: ['url'],
  PDFViewer: ['url'],
  PDFViewerWithShare: ['url'],
};

type StateOf = ReturnType<typeof defaultStateFromPath>;

type LinkedRoute = { name: RouteName; params?: Record<string, unknown> };

function routesOf(state: StateOf): LinkedRoute[] {
  const routes: LinkedRoute[] = [];
  let current = state as { routes?: (LinkedRoute & { state?: unknown })[] } | undefined;
  while (current?.routes) {
    routes.push(...current.routes);
    current = current.routes[current.routes.length - 1]?.state as typeof current;
  }
  return routes;
}

function openable(route: LinkedRoute): boolean {
  if (recordRoutes.has(route.name)) return false;
  return (requiredParams[route.name] ?? []).every((key) => route.params?.[key] !== undefined);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      ...paths,
      OEMSpecific: { path: paths.OEMSpecific, parse: { oemid: numberParam } },
      FurnaceControlsList: { path: paths.FurnaceControlsList, parse: { index: numberParam } },
      PagerView: { path: paths.PagerView, parse: { index: numberParam } },
      OEMResult: { path: paths.OEMResult, parse: { oemid: numberParam, productID: numberParam } },
    },
  },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    return routesOf(state).every(openable) ? state : undefined;
  },
  getPathFromState(state, options) {
    const top = state.routes[state.routes.length - 1] as { name: RouteName } | undefined;
    // Records and callbacks have no address form: keep them out of the URL.
    if (top && recordRoutes.has(top.name)) return `/${paths[top.name]}`;
    return defaultPathFromState(state, options);
  },
};
