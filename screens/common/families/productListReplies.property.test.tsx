import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { IgnitionModulesScreen } from '@/screens/feature/furnaceControls/IgnitionModulesScreen';
import { IntegratedFurnaceControlsScreen } from '@/screens/feature/furnaceControls/IntegratedFurnaceControlsScreen';
import { GasValvePagerScreen } from '@/screens/feature/gasValves/GasValvePagerScreen';
import { pagerTitlePrefix, titledSystems } from '@/screens/feature/gasValves/gasValveTables';
import { IgnitorCarbideListScreen } from '@/screens/feature/ignitors/IgnitorCarbideListScreen';
import { IgnitorReplacementsScreen } from '@/screens/feature/ignitors/IgnitorReplacementsScreen';
import { baseTerm } from '@/screens/feature/ignitors/ignitorRules';

import type { RootStackParamList, RouteName, ScreenProps } from '../../../app/routes';
import { renderScreen } from '../../../test/renderScreen';
import {
  addresses,
  featureValues,
  ids,
  listOf,
  modelNumbers,
  recordOf,
  replyBody,
  replyProperties,
  runAlerts,
  texts,
} from '../../../test/replyProperty';
import { PagerViewScreen } from '../../feature/PagerViewScreen';

// The exact English texts the screens show.
const problemText = 'There seems to be a problem.';
const noFilterResultsText = 'There are no results with this specific filter.';

const { settle, check, serveAt } = replyProperties();
const serving = serveAt('http://127.0.0.1:8088/kdadmintool/kdmobile.ashx');

const products = listOf(
  recordOf({
    ModelNumber: modelNumbers,
    ProductDescription: texts,
    ImageURL: addresses,
    ProductID: ids,
    Family: texts,
    FamilyID2: ids,
    ControlType: ids,
    TypeName: texts,
    ElectricalConnection: texts,
    BaseNo: ids,
    System: texts,
    SingleStage: featureValues,
    HumidityControl: featureValues,
    IgnitionIgnitor: featureValues,
    GasType: featureValues,
  }),
  6,
);

type Reader = { [K in RouteName]: [K, RootStackParamList[K], ComponentType<ScreenProps<K>>] }[RouteName];

/** Every screen that reads the product list reply: the pagers, then the lists. */
const pagers: Reader[] = [
  [
    'PagerView',
    { chosenFeature: 'Thermostats', source: 'family', family: 1, title: 'Thermostats' },
    PagerViewScreen,
  ],
  [
    'PagerView',
    { chosenFeature: 'Furnace Controls', source: 'filter', terms: [], title: 'Furnace Controls' },
    PagerViewScreen,
  ],
  [
    'GasValvePager',
    { chosenFeature: 'Gas Valve', title: pagerTitlePrefix + titledSystems[0]!.title, gasType: 1 },
    GasValvePagerScreen,
  ],
];
const lists: Reader[] = [
  ['IntegratedFurnaceControls', undefined, IntegratedFurnaceControlsScreen],
  ['IgnitionModules', undefined, IgnitionModulesScreen],
  ['IgnitorCarbideList', { filter: baseTerm(0) }, IgnitorCarbideListScreen],
  ['IgnitorReplacements', undefined, IgnitorReplacementsScreen],
];

async function open([name, params, Screen]: Reader) {
  return renderScreen(name, params as never, Screen as ComponentType<ScreenProps<typeof name>>);
}

describe('product list replies of any shape', () => {
  it('a pager shows its pages, or alerts and leaves; a list shows its rows or its two alerts', async () => {
    await check(
      fc.tuple(replyBody(products), fc.constantFrom(...pagers, ...lists)),
      async ([reply, reader]) => {
        serving(reply);
        const view = await open(reader);
        await settle();
        const alerts = runAlerts();

        if (pagers.includes(reader)) {
          if (alerts.length > 0) {
            expect([[noFilterResultsText], [problemText]]).toContainEqual(alerts);
            expect(view.back.count).toBe(1);
            return;
          }
          expect(screen.getByText(/^1 \/ \d+$/)).toBeOnTheScreen();
          const specs = screen.getAllByRole('button', { name: /^PRODUCT SPECS/ })[0]!;
          await fireEvent.press(specs);
        } else {
          expect(alerts.length === 0 || (alerts.length === 2 && alerts[1] === problemText)).toBe(true);
          for (const row of screen.queryAllByRole('button')) await fireEvent.press(row);
        }
        for (const pushed of view.pushed) {
          if (pushed.name === 'FurnaceControlFilter') continue;
          expect(pushed).toEqual({
            name: 'ModelNumber',
            params: { modelNumber: expect.any(String), title: expect.any(String) },
          });
        }
      },
    );
  });
});
