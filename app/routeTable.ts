/**
 * Every route of the stack in one table: its screen, its header variant and
 * its web address. The key order is the order in which the stack registers
 * the routes; the navigator and the web linking are both built from it.
 */
import type { ComponentType } from 'react';

import type { English } from '@/i18n/en';
import { t } from '@/i18n/i18n';
import { registerScreenChunk } from '@/screens/common/requests/pressWarming';
import { pagerTitleName, systemName } from '@/screens/feature/gasValves/gasValveSystems';
import { type ChosenFeature, featureFamilies } from '@/screens/feature/pagerRecords';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ScanLabelRoute } from '@/screens/scan/ScanLabelRoute';
import type * as ViewerScreens from '@/screens/viewers/ViewerScreens';

import { chosenTermsAddress, termsAddress } from './criteriaAddress';
import type { HeaderVariant } from './headers';
import { chunkOf, lazyScreen } from './lazyScreen';
import type { FeaturePagerParams, RootStackParamList, RouteName, ScreenProps } from './routes';

type ParamsOf<K extends RouteName> = NonNullable<RootStackParamList[K]>;

type Titles = English['titles'];
/** A title of the catalogue that needs no parameters. */
type PlainTitle = { [T in keyof Titles]: Titles[T] extends `${string}{{${string}` ? never : T }[keyof Titles];

/** A route's parameters as its address writes them: a text each, in the address's order. */
export type AddressParams = Record<string, string>;

/** How a route's parameters stand in its address, when not each as its own text. */
type ParamsAddress<K extends RouteName> =
  | {
      /** How address texts become parameters that are not texts, or texts the address writes its own way. */
      parse?: { [P in keyof ParamsOf<K>]?: (value: string) => ParamsOf<K>[P] };
      /** How a parameter is written into the address when its own text would not read well. */
      stringify?: { [P in keyof ParamsOf<K>]?: (value: ParamsOf<K>[P]) => string };
    }
  | {
      /**
       * Parameters of several shapes, from all of the address's texts at once
       * (path placeholders and query); none when they make no shape: the
       * address starts at Home.
       */
      parse: (address: Readonly<Record<string, unknown>>) => ParamsOf<K> | undefined;
      /** The address's texts for the parameters, all at once. */
      stringify: (params: ParamsOf<K>) => AddressParams;
    };

/** One route: what the stack shows, what it is called and where the web build puts it. */
export type RouteEntry<K extends RouteName> = ParamsAddress<K> & {
  component: ComponentType<ScreenProps<K>>;
  header: HeaderVariant;
  /**
   * The screen's name for people: the browser tab's title ("Gas Valves – KDMobile"),
   * the heading that takes the focus after a navigation, what phones announce.
   */
  title: PlainTitle | ((params: ParamsOf<K>) => string);
  /** The web address, relative to the root. */
  path: string;
  /**
   * Parameters a screen cannot do without; an address that lacks one starts at
   * Home, and so does one where a number does not parse.
   */
  required?: readonly (keyof ParamsOf<K>)[];
  /**
   * Records or callbacks among the parameters: they cannot be rebuilt from an
   * address, so the address only names the screen and never opens it.
   */
  recordParams?: true;
};

export type RouteTable = { [K in RouteName]: RouteEntry<K> };

/**
 * The feature pager's address, as its screens have always written it: `index`
 * is the thermostat family, or 0 for the thermostat filter and 3 for the
 * other families' filters (whose `index` is never read); `default` the chosen terms.
 */
const featurePagerAddress = {
  stringify(params: FeaturePagerParams): AddressParams {
    const { chosenFeature, title } = params;
    if (params.source === 'family') return { index: String(params.family), chosenFeature, title };
    const index = chosenFeature === 'Thermostats' ? '0' : '3';
    return { index, chosenFeature, title, default: chosenTermsAddress.stringify(params.terms) };
  },
  parse(address: Readonly<Record<string, unknown>>): FeaturePagerParams | undefined {
    const { chosenFeature, title, index, default: chosen } = address;
    const family = Number(index);
    if (typeof title !== 'string' || typeof index !== 'string' || Number.isNaN(family)) return undefined;
    const terms = typeof chosen === 'string' ? chosenTermsAddress.parse(chosen) : [];
    if (typeof chosenFeature !== 'string' || !Object.hasOwn(featureFamilies, chosenFeature)) return undefined;
    const feature = chosenFeature as ChosenFeature;
    return feature === 'Thermostats' && family !== 0
      ? { chosenFeature: feature, source: 'family', family, title }
      : { chosenFeature: feature, source: 'filter', terms, title };
  },
};

/**
 * The OEM result's address, as its screens have always written it: the product
 * type's number stands as `oemid`, so that old links still open.
 */
const oemResultAddress = {
  stringify({ oemProductTypeId, productID, ...texts }: ParamsOf<'OEMResult'>): AddressParams {
    return { oemid: String(oemProductTypeId), productID: String(productID), ...texts };
  },
  parse(address: Readonly<Record<string, unknown>>): ParamsOf<'OEMResult'> | undefined {
    const { oemid, productID, oemProduct, chosenOEM, title } = address;
    if (typeof oemid !== 'string' || typeof productID !== 'string') return undefined;
    if (typeof oemProduct !== 'string' || typeof chosenOEM !== 'string' || typeof title !== 'string')
      return undefined;
    const [oemProductTypeId, product] = [Number(oemid), Number(productID)];
    if (Number.isNaN(oemProductTypeId) || Number.isNaN(product)) return undefined;
    return { oemProductTypeId, productID: product, oemProduct, chosenOEM, title };
  },
};

type Viewers = typeof ViewerScreens;
/** The viewer screens share one chunk. */
const viewer = <P extends object>(pick: (viewers: Viewers) => ComponentType<P>) =>
  lazyScreen(() => import('@/screens/viewers/ViewerScreens').then(pick));

export const routeTable: RouteTable = {
  Home: { component: HomeScreen, header: 'home', title: 'home', path: '' },
  PartNumberSearchScreen: {
    component: lazyScreen(() =>
      import('@/screens/search/PartNumberSearchScreen').then((m) => m.PartNumberSearchScreen),
    ),
    header: 'standard',
    title: 'partNumberSearch',
    path: 'search',
  },
  ScanLabel: {
    component: ScanLabelRoute,
    header: 'standard',
    title: 'scanLabel',
    path: 'search/scan',
    recordParams: true,
  },
  ModelNumber: {
    component: lazyScreen(() =>
      import('@/screens/search/ModelNumberScreen').then((m) => m.ModelNumberScreen),
    ),
    header: 'standard',
    title: ({ modelNumber }) => modelNumber,
    path: 'product/:modelNumber',
    required: ['modelNumber'],
  },
  MultipleReplacements: {
    component: lazyScreen(() =>
      import('@/screens/search/MultipleReplacementsScreen').then((m) => m.MultipleReplacementsScreen),
    ),
    header: 'standard',
    title: 'replacementOptions',
    path: 'replacements',
    recordParams: true,
  },
  CompareParts: {
    component: lazyScreen(() =>
      import('@/screens/search/ComparePartsScreen').then((m) => m.ComparePartsScreen),
    ),
    header: 'homeOnly',
    title: 'compareReplacements',
    path: 'replacements/compare',
    recordParams: true,
  },
  SearchByFeature: {
    component: lazyScreen(() =>
      import('@/screens/feature/SearchByFeatureScreen').then((m) => m.SearchByFeatureScreen),
    ),
    header: 'standard',
    title: 'searchByFeature',
    path: 'feature',
  },
  FurnaceControls: {
    component: lazyScreen(() =>
      import('@/screens/feature/furnaceControls/FurnaceControlsScreen').then((m) => m.FurnaceControlsScreen),
    ),
    header: 'standard',
    title: 'furnaceControls',
    path: 'feature/furnace-controls',
  },
  IntegratedFurnaceControls: {
    component: lazyScreen(() =>
      import('@/screens/feature/furnaceControls/IntegratedFurnaceControlsScreen').then(
        (m) => m.IntegratedFurnaceControlsScreen,
      ),
    ),
    header: 'standard',
    title: 'integratedFurnaceControls',
    path: 'feature/furnace-controls/integrated',
  },
  IgnitorCarbide: {
    component: lazyScreen(() =>
      import('@/screens/feature/ignitors/IgnitorCarbideScreen').then((m) => m.IgnitorCarbideScreen),
    ),
    header: 'standard',
    title: 'siliconCarbideIgnitors',
    path: 'feature/ignitors/silicon-carbide',
  },
  IgnitorCarbideList: {
    component: lazyScreen(() =>
      import('@/screens/feature/ignitors/IgnitorCarbideListScreen').then((m) => m.IgnitorCarbideListScreen),
    ),
    header: 'standard',
    title: 'siliconCarbideIgnitorsByBase',
    path: 'feature/ignitors/silicon-carbide/list',
    required: ['filter'],
    parse: { filter: termsAddress.parse },
    stringify: { filter: termsAddress.stringify },
  },
  IgnitionModules: {
    component: lazyScreen(() =>
      import('@/screens/feature/furnaceControls/IgnitionModulesScreen').then((m) => m.IgnitionModulesScreen),
    ),
    header: 'standard',
    title: 'ignitionModules',
    path: 'feature/furnace-controls/ignition-modules',
  },
  Thermostats: {
    component: lazyScreen(() =>
      import('@/screens/feature/thermostats/ThermostatsScreen').then((m) => m.ThermostatsScreen),
    ),
    header: 'standard',
    title: 'thermostats',
    path: 'feature/thermostats',
  },
  GasValve: {
    component: lazyScreen(() =>
      import('@/screens/feature/gasValves/GasValveScreen').then((m) => m.GasValveScreen),
    ),
    header: 'standard',
    title: 'gasValves',
    path: 'feature/gas-valves',
  },
  GasValveFilter: {
    component: lazyScreen(() =>
      import('@/screens/feature/gasValves/GasValveFilterScreen').then((m) => m.GasValveFilterScreen),
    ),
    header: 'standard',
    title: ({ chosenFeature }) => t('titles.featureGasValves', { feature: systemName(chosenFeature) }),
    path: 'feature/gas-valves/filter',
    required: ['chosenFeature'],
  },
  GasValveFilter2: {
    component: lazyScreen(() =>
      import('@/screens/feature/gasValves/GasValveFilter2Screen').then((m) => m.GasValveFilter2Screen),
    ),
    header: 'standard',
    title: ({ chosenFeature }) => t('titles.featureGasValves', { feature: systemName(chosenFeature) }),
    path: 'feature/gas-valves/filter2',
    required: ['chosenFeature'],
  },
  PagerView: {
    component: lazyScreen(() => import('@/screens/feature/PagerViewScreen').then((m) => m.PagerViewScreen)),
    header: 'standard',
    title: ({ title }) => title,
    path: 'feature/compare',
    ...featurePagerAddress,
  },
  GasValvePager: {
    component: lazyScreen(() =>
      import('@/screens/feature/gasValves/GasValvePagerScreen').then((m) => m.GasValvePagerScreen),
    ),
    header: 'standard',
    title: ({ title }) => pagerTitleName(title),
    path: 'feature/gas-valves/compare',
    required: ['chosenFeature', 'title'],
  },
  OEMCompare: {
    component: lazyScreen(() => import('@/screens/oem/OEMCompareScreen').then((m) => m.OEMCompareScreen)),
    header: 'standard',
    title: ({ title }) => t('titles.oemComparison', { title }),
    path: 'oem/compare',
    recordParams: true,
  },
  OEMList: {
    component: lazyScreen(() => import('@/screens/oem/OEMListScreen').then((m) => m.OEMListScreen)),
    header: 'standard',
    title: 'chooseOEM',
    path: 'oem',
  },
  OEMSpecific: {
    component: lazyScreen(() => import('@/screens/oem/OEMSpecificScreen').then((m) => m.OEMSpecificScreen)),
    header: 'standard',
    title: ({ chosenOEM }) => chosenOEM,
    path: 'oem/:oemid',
    required: ['oemid', 'chosenOEM', 'title'],
    parse: { oemid: Number },
  },
  OEMProductType: {
    component: lazyScreen(() =>
      import('@/screens/oem/OEMProductTypeScreen').then((m) => m.OEMProductTypeScreen),
    ),
    header: 'standard',
    title: ({ title }) => title,
    path: 'oem/:oemid/products',
    recordParams: true,
  },
  FurnaceControlFilter: {
    component: lazyScreen(() =>
      import('@/screens/feature/furnaceControls/FurnaceControlFilterScreen').then(
        (m) => m.FurnaceControlFilterScreen,
      ),
    ),
    header: 'standard',
    title: 'furnaceControlFilter',
    path: 'feature/furnace-controls/filter',
  },
  ThermostatsFilter: {
    component: lazyScreen(() =>
      import('@/screens/feature/thermostats/ThermostatsFilterScreen').then((m) => m.ThermostatsFilterScreen),
    ),
    header: 'standard',
    title: 'thermostatFilter',
    path: 'feature/thermostats/filter',
  },
  OEMResult: {
    component: lazyScreen(() => import('@/screens/oem/OEMResultScreen').then((m) => m.OEMResultScreen)),
    header: 'standard',
    title: ({ oemProduct }) => oemProduct,
    path: 'oem/results',
    ...oemResultAddress,
  },
  Ignitors: {
    component: lazyScreen(() =>
      import('@/screens/feature/ignitors/IgnitorsScreen').then((m) => m.IgnitorsScreen),
    ),
    header: 'standard',
    title: 'ignitors',
    path: 'feature/ignitors',
  },
  Contavo: {
    component: lazyScreen(() => import('@/screens/feature/ContavoScreen').then((m) => m.ContavoScreen)),
    header: 'standard',
    title: 'contavo',
    path: 'feature/defrost',
  },
  ContactUs: {
    component: lazyScreen(() => import('@/screens/contact/ContactUsScreen').then((m) => m.ContactUsScreen)),
    header: 'contact',
    title: 'contactUs',
    path: 'contact',
  },
  IgnitorReplacements: {
    component: lazyScreen(() =>
      import('@/screens/feature/ignitors/IgnitorReplacementsScreen').then((m) => m.IgnitorReplacementsScreen),
    ),
    header: 'standard',
    title: 'nitrideIgnitorReplacements',
    path: 'feature/ignitors/nitride',
  },
  InstallerPerks: {
    component: lazyScreen(() =>
      import('@/screens/contact/InstallerPerksScreen').then((m) => m.InstallerPerksScreen),
    ),
    header: 'standard',
    title: 'installerPerks',
    path: 'perks',
  },
  ContactsView: {
    component: lazyScreen(() =>
      import('@/screens/contact/ContactsViewScreen').then((m) => m.ContactsViewScreen),
    ),
    header: 'standard',
    title: 'chooseFromContacts',
    path: 'contacts',
    recordParams: true,
  },
  EULAView: {
    component: viewer((m) => m.EULAViewScreen),
    header: 'licence',
    title: 'licenceAgreement',
    path: 'licence',
  },
  MyWebView: {
    component: viewer((m) => m.MyWebViewScreen),
    header: 'viewer',
    title: 'webPage',
    path: 'page',
    required: ['url'],
  },
  WebViewWithShare: {
    component: viewer((m) => m.WebViewWithShareScreen),
    header: 'viewer',
    title: 'webPage',
    path: 'page/share',
    required: ['url'],
  },
  PDFViewer: {
    component: viewer((m) => m.PDFViewerScreen),
    header: 'viewer',
    title: 'document',
    path: 'document',
    required: ['url'],
  },
  PDFViewerWithShare: {
    component: viewer((m) => m.PDFViewerWithShareScreen),
    header: 'viewer',
    title: ({ modelNumber }) =>
      modelNumber ? t('titles.modelDocument', { modelNumber }) : t('titles.document'),
    path: 'document/share',
    required: ['url'],
  },
};

/** The route names in registration order. */
export const routeNames = Object.keys(routeTable) as RouteName[];

for (const name of routeNames) {
  const fetchChunk = chunkOf(routeTable[name].component as ComponentType<never>);
  if (fetchChunk) registerScreenChunk(name, fetchChunk);
}

/** A route of the stack with its own parameters. */
export type StackRoute = { [K in RouteName]: { name: K; params: RootStackParamList[K] } }[RouteName];

/** Whether a route the navigation hands over untyped is one of the table's (with its parameters). */
export function isStackRoute(route: { name: string; params?: object }): route is StackRoute {
  return Object.hasOwn(routeTable, route.name);
}

/** A route's title for its parameters. */
export function titleOf<K extends RouteName>(name: K, params: RootStackParamList[K]): string {
  const { title } = routeTable[name] as RouteEntry<K>;
  return typeof title === 'string' ? t(`titles.${title}`) : title(params as ParamsOf<K>);
}
