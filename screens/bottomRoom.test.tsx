/**
 * The app draws edge to edge, so the Android navigation bar and the iPhone
 * home indicator cover the bottom of every screen. Whatever sits at the
 * bottom (a list's last row, the Home banner) must
 * move up by the bottom inset, on every screen kind.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList, RouteName, ScreenProps } from '@/app/routes';
import { ContactsViewScreen } from '@/screens/contact/ContactsViewScreen';
import { IntegratedFurnaceControlsScreen } from '@/screens/feature/furnaceControls/IntegratedFurnaceControlsScreen';
import { IgnitorCarbideScreen } from '@/screens/feature/ignitors/IgnitorCarbideScreen';
import { SearchByFeatureScreen } from '@/screens/feature/SearchByFeatureScreen';
import { ThermostatsFilterScreen } from '@/screens/feature/thermostats/ThermostatsFilterScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { OEMListScreen } from '@/screens/oem/OEMListScreen';
import { OEMProductTypeScreen } from '@/screens/oem/OEMProductTypeScreen';
import { OEMResultScreen } from '@/screens/oem/OEMResultScreen';
import { OEMSpecificScreen } from '@/screens/oem/OEMSpecificScreen';
import { ComparePartsScreen } from '@/screens/search/ComparePartsScreen';
import { ModelNumberScreen } from '@/screens/search/ModelNumberScreen';
import { MultipleReplacementsScreen } from '@/screens/search/MultipleReplacementsScreen';
import { PartNumberSearchScreen } from '@/screens/search/PartNumberSearchScreen';
import { EULAViewScreen, MyWebViewScreen, PDFViewerScreen } from '@/screens/viewers/ViewerScreens';
import { http, HttpResponse, serveHttpDuringTests } from '@/test/http';
import { renderScreen } from '@/test/renderScreen';
import { giveInsets } from '@/test/safeAreaInsets';

const server = serveHttpDuringTests();

/** A 3-button navigation bar. */
const NAVIGATION_BAR = 48;

function withBottomInset(bottom: number) {
  giveInsets({ top: 0, left: 0, right: 0, bottom });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every request gets an empty reply: the screens draw their lists, empty or not.
  server.use(http.all('*', () => HttpResponse.json({ ResponseItem: [] })));
});

type Row = { [K in RouteName]: [K, RootStackParamList[K], ComponentType<ScreenProps<K>>] }[RouteName];

const lists: Row[] = [
  ['Home', undefined, HomeScreen],
  ['SearchByFeature', undefined, SearchByFeatureScreen],
  ['PartNumberSearchScreen', undefined, PartNumberSearchScreen],
  ['ModelNumber', { modelNumber: 'PX-300' }, ModelNumberScreen],
  ['MultipleReplacements', { multipleReplacements: [] }, MultipleReplacementsScreen],
  [
    'CompareParts',
    {
      multipleReplacements: [
        { ModelNumber: 'A-1', Voltage: '24 VAC' },
        { ModelNumber: 'B-2', Voltage: '120 VAC' },
      ],
      keys: ['Voltage'],
    },
    ComparePartsScreen,
  ],
  ['IgnitorCarbide', undefined, IgnitorCarbideScreen],
  ['ThermostatsFilter', undefined, ThermostatsFilterScreen],
  ['IntegratedFurnaceControls', undefined, IntegratedFurnaceControlsScreen],
  ['OEMList', undefined, OEMListScreen],
  ['OEMSpecific', { oemid: 7, chosenOEM: 'Carrier', title: 'Carrier' }, OEMSpecificScreen],
  [
    'OEMProductType',
    { oemid: 7, chosenOEM: 'Carrier', title: 'Carrier Thermostats', productType: 'Thermostats', items: [] },
    OEMProductTypeScreen,
  ],
  [
    'OEMResult',
    { oemProductTypeId: 7, productID: 3, oemProduct: 'HH07', chosenOEM: 'Carrier', title: 'Carrier HH07' },
    OEMResultScreen,
  ],
  ['ContactsView', { contacts: [], setEmail: () => undefined }, ContactsViewScreen],
];

/** The room at the end of the screen's scrolling content, below its last row. */
async function listEnd(): Promise<number> {
  // Lists render through the platform scroll view too; the first one is the screen's own.
  const scrolling = () => {
    const root = screen.root;
    if (!root) return [];
    return [root, ...root.queryAll(() => true)].filter((node) => node.type === 'RCTScrollView');
  };
  await waitFor(() => expect(scrolling().length).toBeGreaterThan(0));
  return StyleSheet.flatten(scrolling()[0]!.props.contentContainerStyle).paddingBottom ?? 0;
}

async function measured<T>(row: Row, measure: () => Promise<T>): Promise<T> {
  const [name, params, Screen] = row;
  const view = await renderScreen(name, params as never, Screen as ComponentType<ScreenProps<typeof name>>);
  const value = await measure();
  await view.unmount();
  return value;
}

describe('room for the navigation bar and the home indicator', () => {
  it.each(lists.map((row) => [row[0], row] as const))(
    '%s: the last row scrolls clear of them',
    async (_name, row) => {
      withBottomInset(0);
      const without = await measured(row, listEnd);
      withBottomInset(NAVIGATION_BAR);
      expect(await measured(row, listEnd)).toBe(without + NAVIGATION_BAR);
    },
  );

  const viewers: Row[] = [
    ['MyWebView', { url: 'https://example.test/perks/upload.html' }, MyWebViewScreen],
    ['PDFViewer', { url: 'https://example.test/docs/catalogue.pdf' }, PDFViewerScreen],
    ['EULAView', undefined, EULAViewScreen],
  ];
  // The viewers with a share bar leave the room to the bar; the others keep the page's end clear.
  it.each(viewers.map((row) => [row[0], row] as const))(
    '%s: the end of the page or document scrolls clear of them',
    async (_name, row) => {
      const room = async () => StyleSheet.flatten(screen.root?.props.style).paddingBottom ?? 0;
      withBottomInset(0);
      const without = await measured(row, room);
      withBottomInset(NAVIGATION_BAR);
      expect(await measured(row, room)).toBe(without + NAVIGATION_BAR);
    },
  );

  it('the Home banner sits above them', async () => {
    server.use(
      http.get('http://127.0.0.1:8088/kdadmintool/kdmAds.ashx/', () =>
        HttpResponse.json({
          ResponseItem: { ImageFileName: 'spring.png', TargetUrl: 'http://127.0.0.1:8088/promo/index.html' },
        }),
      ),
    );
    const bannerBottom = async () =>
      StyleSheet.flatten((await screen.findByLabelText('advertisement banner')).props.style).bottom as number;
    const row: Row = ['Home', undefined, HomeScreen];
    withBottomInset(0);
    const without = await measured(row, bannerBottom);
    withBottomInset(NAVIGATION_BAR);
    expect(await measured(row, bannerBottom)).toBe(without + NAVIGATION_BAR);
  });
});
