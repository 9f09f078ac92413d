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

type StateOf = ReturnType<typeof defaultStateFromPath>;

function routeNames(state: StateOf): RouteName[] {
  const names: RouteName[] = [];
  let current = state as { routes?: { name: string; state?: unknown }[] } | undefined;
  while (current?.routes) {
    for (const route of current.routes) names.push(route.name as RouteName);
    current = current.routes[current.routes.length - 1]?.state as typeof current;
  }
  return names;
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
    return routeNames(state).some((name) => recordRoutes.has(name)) ? undefined : state;
  },
  getPathFromState(state, options) {
    const top = state.routes[state.routes.length - 1] as { name: RouteName } | undefined;
    // Records and callbacks have no address form: keep them out of the URL.
    if (top && recordRoutes.has(top.name)) return `/${paths[top.name]}`;
    return defaultPathFromState(state, options);
  },
};
