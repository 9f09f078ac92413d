import type { ComponentType } from 'react';

import type { HeaderVariant } from './headers';
import type { RouteName, ScreenProps } from './routes';

/** One screen of the stack: its route, its component and its header variant. */
export type ScreenEntry = {
  [K in RouteName]: { name: K; component: ComponentType<ScreenProps<K>>; header: HeaderVariant };
}[RouteName];

export function screen<K extends RouteName>(
  name: K,
  component: ComponentType<ScreenProps<K>>,
  header: HeaderVariant = 'standard',
): ScreenEntry {
  return { name, component, header } as ScreenEntry;
}

/** The order in which the stack registers its routes. */
export const routeOrder = [
  'Home',
  'PartNumberSearchScreen',
  'ModelNumber',
  'MultipleReplacements',
  'CompareParts',
  'SearchByFeature',
  'FurnaceControls',
  'FurnaceControlsList',
  'IgnitorCarbide',
  'IgnitorCarbideList',
  'FurnaceControlsList2',
  'Thermostats',
  'GasValve',
  'GasValveFilter',
  'GasValveFilter2',
  'PagerView',
  'GasValvePager',
  'OEMCompare',
  'OEMList',
  'OEMSpecific',
  'OEMProductType',
  'FurnaceControlFilter',
  'ThermostatsFilter',
  'OEMResult',
  'Ignitors',
  'Contavo',
  'ContactUs',
  'IgnitorReplacements',
  'InstallerPerks',
  'ContactsView',
  'EULAView',
  'MyWebView',
  'WebViewWithShare',
  'PDFViewer',
  'PDFViewerWithShare',
] as const satisfies readonly RouteName[];

// Fails the typecheck when a route of the param list is missing from the order.
type Missing = Exclude<RouteName, (typeof routeOrder)[number]>;
export const routeOrderIsComplete: Missing extends never ? true : Missing = true;

export function inRouteOrder(entries: readonly ScreenEntry[]): ScreenEntry[] {
  const position = (name: RouteName) => (routeOrder as readonly RouteName[]).indexOf(name);
  return [...entries].sort((a, b) => position(a.name) - position(b.name));
}
