/**
 * The route table: every screen of the one stack with the parameters it
 * reads. Opening a route with the wrong parameters fails the typecheck.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PhoneContact } from '@/bridge/contacts.types';
import type { FamilyPagerParams } from '@/screens/families';
import type {
  ComparisonRecord,
  NamedReplacement,
  OEMProductRecord,
  RelatedProductRecord,
} from '@/service/records';

/** A gas valve filter choice: an option's position in its group, or no choice. */
export type GroupChoice = number | '' | undefined;

/**
 * What the feature comparison pager compares: the pager parameters of each
 * family whose pager opens there (`screens/families.ts`), named by `chosenFeature`.
 */
export type FeaturePagerParams = FamilyPagerParams<'PagerView'>;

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
  IntegratedFurnaceControls: undefined;
  IgnitorCarbide: undefined;
  IgnitorCarbideList: { filter: string };
  IgnitionModules: undefined;
  Thermostats: undefined;
  GasValve: undefined;
  GasValveFilter: { chosenFeature: string };
  GasValveFilter2: { chosenFeature: string };
  PagerView: FeaturePagerParams;
  GasValvePager: FamilyPagerParams<'GasValvePager'>;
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
  OEMResult: {
    /** The product type's number (not the OEM's): the related products are those of that type. */
    oemProductTypeId: number;
    productID: number;
    oemProduct: string;
    chosenOEM: string;
    title: string;
  };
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
