/**
 * Every route of the stack in one table: its screen, its header variant and
 * its web address. The key order is the order in which the stack registers
 * the routes; the navigator and the web linking are both built from it.
 */
import type { ComponentType } from 'react';

import type { English } from '@/i18n/en';
import { t } from '@/i18n/i18n';
import { ContactsViewScreen } from '@/screens/contact/ContactsViewScreen';
import { ContactUsScreen } from '@/screens/contact/ContactUsScreen';
import { InstallerPerksScreen } from '@/screens/contact/InstallerPerksScreen';
import {
  EULAViewScreen,
  MyWebViewScreen,
  PDFViewerScreen,
  PDFViewerWithShareScreen,
  WebViewWithShareScreen,
} from '@/screens/contact/viewers/ViewerScreens';
import { FurnaceControlFilterScreen } from '@/screens/feature/FurnaceControlFilterScreen';
import { FurnaceControlsList2Screen } from '@/screens/feature/FurnaceControlsList2Screen';
import { FurnaceControlsListScreen } from '@/screens/feature/FurnaceControlsListScreen';
import { FurnaceControlsScreen } from '@/screens/feature/FurnaceControlsScreen';
import { PagerViewScreen } from '@/screens/feature/PagerViewScreen';
import { SearchByFeatureScreen } from '@/screens/feature/SearchByFeatureScreen';
import { ThermostatsFilterScreen } from '@/screens/feature/ThermostatsFilterScreen';
import { ThermostatsScreen } from '@/screens/feature/ThermostatsScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { OEMCompareScreen } from '@/screens/oem/OEMCompareScreen';
import { OEMListScreen } from '@/screens/oem/OEMListScreen';
import { OEMProductTypeScreen } from '@/screens/oem/OEMProductTypeScreen';
import { OEMResultScreen } from '@/screens/oem/OEMResultScreen';
import { OEMSpecificScreen } from '@/screens/oem/OEMSpecificScreen';
import { ScanLabelRoute } from '@/screens/scan/ScanLabelRoute';
import { ComparePartsScreen } from '@/screens/search/ComparePartsScreen';
import { ModelNumberScreen } from '@/screens/search/ModelNumberScreen';
import { MultipleReplacementsScreen } from '@/screens/search/MultipleReplacementsScreen';
import { PartNumberSearchScreen } from '@/screens/search/PartNumberSearchScreen';
import { ContavoScreen } from '@/screens/valves/ContavoScreen';
import { GasValveFilter2Screen } from '@/screens/valves/GasValveFilter2Screen';
import { GasValveFilterScreen } from '@/screens/valves/GasValveFilterScreen';
import { GasValvePagerScreen } from '@/screens/valves/GasValvePagerScreen';
import { GasValveScreen } from '@/screens/valves/GasValveScreen';
import { pagerTitleName, systemName } from '@/screens/valves/gasValveTables';
import { IgnitorCarbideListScreen } from '@/screens/valves/IgnitorCarbideListScreen';
import { IgnitorCarbideScreen } from '@/screens/valves/IgnitorCarbideScreen';
import { IgnitorReplacementsScreen } from '@/screens/valves/IgnitorReplacementsScreen';
import { IgnitorsScreen } from '@/screens/valves/IgnitorsScreen';

import { filterDefaultAddress, termsAddress } from './criteriaAddress';
import type { HeaderVariant } from './headers';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';

type ParamsOf<K extends RouteName> = NonNullable<RootStackParamList[K]>;

type Titles = English['titles'];
/** A title of the catalogue that needs no parameters. */
type PlainTitle = { [T in keyof Titles]: Titles[T] extends `${string}{{${string}` ? never : T }[keyof Titles];

/** One route: what the stack shows, what it is called and where the web build puts it. */
export type RouteEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  header: HeaderVariant;
  /**
   * The screen's name for people: the browser tab's title ("Gas Valves – KDMobile"),
   * the heading that takes the focus after a navigation, what phones announce.
   */
  title: PlainTitle | ((params: ParamsOf<K>) => string);
  /** The web address, relative to the root. */
  path: string;
  /** Parameters a screen cannot do without; an address that lacks one starts at Home. */
  required?: readonly (keyof ParamsOf<K>)[];
  /** How address texts become parameters that are not texts, or texts the address writes its own way. */
  parse?: { [P in keyof ParamsOf<K>]?: (value: string) => ParamsOf<K>[P] };
  /** How a parameter is written into the address when its own text would not read well. */
  stringify?: { [P in keyof ParamsOf<K>]?: (value: ParamsOf<K>[P]) => string };
  /**
   * Records or callbacks among the parameters: they cannot be rebuilt from an
   * address, so the address only names the screen and never opens it.
   */
  recordParams?: true;
};

export type RouteTable = { [K in RouteName]: RouteEntry<K> };

export const routeTable: RouteTable = {
  Home: { component: HomeScreen, header: 'home', title: 'home', path: '' },
  PartNumberSearchScreen: {
    component: PartNumberSearchScreen,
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
    component: ModelNumberScreen,
    header: 'standard',
    title: ({ modelNumber }) => modelNumber,
    path: 'product/:modelNumber',
    required: ['modelNumber'],
  },
  MultipleReplacements: {
    component: MultipleReplacementsScreen,
    header: 'standard',
    title: 'replacementOptions',
    path: 'replacements',
    recordParams: true,
  },
  CompareParts: {
    component: ComparePartsScreen,
    header: 'homeOnly',
    title: 'compareReplacements',
    path: 'replacements/compare',
    recordParams: true,
  },
  SearchByFeature: {
    component: SearchByFeatureScreen,
    header: 'standard',
    title: 'searchByFeature',
    path: 'feature',
  },
  FurnaceControls: {
    component: FurnaceControlsScreen,
    header: 'standard',
    title: 'furnaceControls',
    path: 'feature/furnace-controls',
  },
  FurnaceControlsList: {
    component: FurnaceControlsListScreen,
    header: 'standard',
    title: 'integratedFurnaceControls',
    path: 'feature/furnace-controls/integrated',
    required: ['index'],
    parse: { index: Number },
  },
  IgnitorCarbide: {
    component: IgnitorCarbideScreen,
    header: 'standard',
    title: 'siliconCarbideIgnitors',
    path: 'feature/ignitors/silicon-carbide',
  },
  IgnitorCarbideList: {
    component: IgnitorCarbideListScreen,
    header: 'standard',
    title: 'siliconCarbideIgnitorsByBase',
    path: 'feature/ignitors/silicon-carbide/list',
    required: ['filter'],
    parse: { filter: termsAddress.parse },
    stringify: { filter: termsAddress.stringify },
  },
  FurnaceControlsList2: {
    component: FurnaceControlsList2Screen,
    header: 'standard',
    title: 'ignitionModules',
    path: 'feature/furnace-controls/ignition-modules',
  },
  Thermostats: {
    component: ThermostatsScreen,
    header: 'standard',
    title: 'thermostats',
    path: 'feature/thermostats',
  },
  GasValve: {
    component: GasValveScreen,
    header: 'standard',
    title: 'gasValves',
    path: 'feature/gas-valves',
  },
  GasValveFilter: {
    component: GasValveFilterScreen,
    header: 'standard',
    title: ({ chosenFeature }) => t('titles.featureGasValves', { feature: systemName(chosenFeature) }),
    path: 'feature/gas-valves/filter',
    required: ['chosenFeature'],
  },
  GasValveFilter2: {
    component: GasValveFilter2Screen,
    header: 'standard',
    title: ({ chosenFeature }) => t('titles.featureGasValves', { feature: systemName(chosenFeature) }),
    path: 'feature/gas-valves/filter2',
    required: ['chosenFeature'],
  },
  PagerView: {
    component: PagerViewScreen,
    header: 'standard',
    title: ({ title }) => title,
    path: 'feature/compare',
    required: ['chosenFeature', 'index', 'title'],
    parse: { index: Number, default: filterDefaultAddress.parse },
    stringify: { default: filterDefaultAddress.stringify },
  },
  GasValvePager: {
    component: GasValvePagerScreen,
    header: 'standard',
    title: ({ title }) => pagerTitleName(title),
    path: 'feature/gas-valves/compare',
    required: ['chosenFeature', 'title'],
  },
  OEMCompare: {
    component: OEMCompareScreen,
    header: 'standard',
    title: ({ title }) => t('titles.oemComparison', { title }),
    path: 'oem/compare',
    recordParams: true,
  },
  OEMList: { component: OEMListScreen, header: 'standard', title: 'chooseOEM', path: 'oem' },
  OEMSpecific: {
    component: OEMSpecificScreen,
    header: 'standard',
    title: ({ chosenOEM }) => chosenOEM,
    path: 'oem/:oemid',
    required: ['oemid', 'chosenOEM', 'title'],
    parse: { oemid: Number },
  },
  OEMProductType: {
    component: OEMProductTypeScreen,
    header: 'standard',
    title: ({ title }) => title,
    path: 'oem/:oemid/products',
    recordParams: true,
  },
  FurnaceControlFilter: {
    component: FurnaceControlFilterScreen,
    header: 'standard',
    title: 'furnaceControlFilter',
    path: 'feature/furnace-controls/filter',
  },
  ThermostatsFilter: {
    component: ThermostatsFilterScreen,
    header: 'standard',
    title: 'thermostatFilter',
    path: 'feature/thermostats/filter',
  },
  OEMResult: {
    component: OEMResultScreen,
    header: 'standard',
    title: ({ oemProduct }) => oemProduct,
    path: 'oem/results',
    required: ['oemid', 'productID', 'oemProduct', 'chosenOEM', 'title'],
    parse: { oemid: Number, productID: Number },
  },
  Ignitors: { component: IgnitorsScreen, header: 'standard', title: 'ignitors', path: 'feature/ignitors' },
  Contavo: {
    component: ContavoScreen,
    header: 'standard',
    title: 'contavo',
    path: 'feature/defrost',
  },
  ContactUs: { component: ContactUsScreen, header: 'contact', title: 'contactUs', path: 'contact' },
  IgnitorReplacements: {
    component: IgnitorReplacementsScreen,
    header: 'standard',
    title: 'nitrideIgnitorReplacements',
    path: 'feature/ignitors/nitride',
  },
  InstallerPerks: {
    component: InstallerPerksScreen,
    header: 'standard',
    title: 'installerPerks',
    path: 'perks',
  },
  ContactsView: {
    component: ContactsViewScreen,
    header: 'standard',
    title: 'chooseFromContacts',
    path: 'contacts',
    recordParams: true,
  },
  EULAView: { component: EULAViewScreen, header: 'licence', title: 'licenceAgreement', path: 'licence' },
  MyWebView: {
    component: MyWebViewScreen,
    header: 'viewer',
    title: 'webPage',
    path: 'page',
    required: ['url'],
  },
  WebViewWithShare: {
    component: WebViewWithShareScreen,
    header: 'viewer',
    title: 'webPage',
    path: 'page/share',
    required: ['url'],
  },
  PDFViewer: {
    component: PDFViewerScreen,
    header: 'viewer',
    title: 'document',
    path: 'document',
    required: ['url'],
  },
  PDFViewerWithShare: {
    component: PDFViewerWithShareScreen,
    header: 'viewer',
    title: ({ modelNumber }) =>
      modelNumber ? t('titles.modelDocument', { modelNumber }) : t('titles.document'),
    path: 'document/share',
    required: ['url'],
  },
};

/** The route names in registration order. */
export const routeNames = Object.keys(routeTable) as RouteName[];

/** A route's title for its parameters. */
export function titleOf<K extends RouteName>(name: K, params: RootStackParamList[K]): string {
  const { title } = routeTable[name] as RouteEntry<K>;
  return typeof title === 'string' ? t(`titles.${title}`) : title(params as ParamsOf<K>);
}
