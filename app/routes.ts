/**
 * The route table: every screen of the one stack with the parameters it
 * reads. Opening a route with the wrong parameters fails the typecheck.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PhoneContact } from '@/bridge/contacts.types';
import type { CriteriaTerm } from '@/service/criteria';
import type {
  ComparisonRecord,
  NamedReplacement,
  OEMProductRecord,
  RelatedProductRecord,
} from '@/service/records';

/** A gas valve filter choice: an option's position in its group, or no choice. */
export type GroupChoice = number | '' | undefined;

/**
 * What a feature comparison pager compares: a family of the thermostat menu
 * (its `FamilyID2`), or what a feature filter's chosen terms select (in group
 * order; none when nothing was chosen).
 */
export type FeaturePagerParams =
  | { chosenFeature: 'Thermostats'; source: 'family'; family: number; title: string }
  | { chosenFeature: 'Thermostats'; source: 'filter'; terms: CriteriaTerm[]; title: string }
  | { chosenFeature: 'Furnace Controls'; source: 'filter'; terms: CriteriaTerm[]; title: string };

export type RootStackParamList = {
  Home: undefined;
  PartNumberSearchScreen: undefined;
  /** `onScanned` receives the cleaned text of the code read; the scanner closes first. */
  ScanLabel: { onScanned: (text: string) => void };
  ModelNumber: { modelNumber: string; currModel?: string; title?: string };
  MultipleReplacements: { multipleReplacements: NamedReplacement[] };
  CompareParts: { multipleReplacements: ComparisonRecord[]; keys: string[] };
  SearchByFeature: undefined;
  FurnaceControls: undefined;
  FurnaceControlsList: { index: number };
  IgnitorCarbide: undefined;
  IgnitorCarbideList: { filter: string };
  FurnaceControlsList2: { index?: number } | undefined;
  Thermostats: undefined;
  GasValve: undefined;
  GasValveFilter: { chosenFeature: string };
  GasValveFilter2: { chosenFeature: string };
  PagerView: FeaturePagerParams;
  GasValvePager: {
    chosenFeature: 'Gas Valve';
    title: string;
    coilVoltage?: GroupChoice;
    gasType?: GroupChoice;
    operatingStyle?: GroupChoice;
    stages?: GroupChoice;
  };
  OEMCompare: { dataSource: RelatedProductRecord[]; title: string };
  OEMList: undefined;
  OEMSpecific: { oemid: number; chosenOEM: string; title: string };
  OEMProductType: {
    oemid: number;
    chosenOEM: string;
    title: string;
    productType: string;
    items: OEMProductRecord[];
  };
  FurnaceControlFilter: undefined;
  ThermostatsFilter: undefined;
  OEMResult: { oemid: number; productID: number; oemProduct: string; chosenOEM: string; title: string };
  Ignitors: undefined;
  Contavo: undefined;
  ContactUs: undefined;
  IgnitorReplacements: undefined;
  InstallerPerks: undefined;
  ContactsView: { contacts: PhoneContact[]; setEmail: (email: string) => void };
  EULAView: undefined;
  MyWebView: { url: string };
  WebViewWithShare: { url: string; modelNumber: string };
  PDFViewer: { url: string };
  PDFViewerWithShare: { url: string; modelNumber: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
