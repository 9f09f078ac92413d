import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { endpoints } from 'kdmobile-protocol';

import { renderScreen } from '@/test/renderScreen';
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
} from '@/test/replyProperty';

import { OEMCompareScreen } from './OEMCompareScreen';
import { OEMListScreen } from './OEMListScreen';
import { OEMProductTypeScreen } from './OEMProductTypeScreen';
import { OEMResultScreen } from './OEMResultScreen';
import { OEMSpecificScreen } from './OEMSpecificScreen';

// The exact English texts the screens show.
const problemText = 'There seems to be a problem.';

const { settle, check, serveAt } = replyProperties();
/** The reply of the current run, by the request's `Transact` (and product id). */
const serving = serveAt(`http://127.0.0.1:8088${endpoints.oemList.path}`);

const buttons = () => screen.queryAllByRole('button');
const isLoading = () => screen.queryByLabelText('Loading') !== null;
/** A list screen either shows its list or, busy still, the one alert. */
const expectListOrAlert = () => expect(runAlerts()).toEqual(isLoading() ? [problemText] : []);

const oemRecords = listOf(recordOf({ OEMID: ids, Description: texts }));
const oemProducts = listOf(
  recordOf({
    ProductType: fc.constantFrom('Thermostats', 'Ignitors', 'Gas Valves', ''),
    ProductID: ids,
    OEMProduct: texts,
  }),
);
const relatedProducts = listOf(
  recordOf({ ModelNumber: modelNumbers, OEMProductTypeID: ids, OskarthProductID: ids }),
);
const productDetails = listOf(
  recordOf({
    ProductID: ids,
    ModelNumber: modelNumbers,
    ImageURL: addresses,
    System: texts,
    TypeName: texts,
    Universal: featureValues,
    Wifi: featureValues,
    Battery: featureValues,
  }),
  2,
);

describe('OEM replies of any shape', () => {
  it('the OEM list shows its rows or the alert, and a row opens that OEM', async () => {
    await check(replyBody(oemRecords), async (body) => {
      serving(body);
      const view = await renderScreen('OEMList', undefined, OEMListScreen);
      await settle();
      expectListOrAlert();
      const first = buttons()[0];
      if (first) {
        await fireEvent.press(first);
        expect(view.pushed).toEqual([
          {
            name: 'OEMSpecific',
            params: { oemid: expect.any(Number), chosenOEM: expect.any(String), title: expect.any(String) },
          },
        ]);
      }
    });
  });

  it("an OEM's products: the types or the alert, then a type's products and a product's results", async () => {
    await check(replyBody(oemProducts), async (body) => {
      serving(body);
      const view = await renderScreen(
        'OEMSpecific',
        { oemid: 3, chosenOEM: 'Lennox', title: 'Lennox' },
        OEMSpecificScreen,
      );
      await settle();
      expectListOrAlert();
      const first = buttons()[0];
      if (!first) return;
      await fireEvent.press(first);
      const [opened] = view.pushed;
      if (opened?.name !== 'OEMProductType') throw new Error(`opened ${opened?.name}`);
      expect(opened.params.items.length).toBeGreaterThan(0);
      await view.unmount();

      const products = await renderScreen('OEMProductType', opened.params, OEMProductTypeScreen);
      expect(buttons()).toHaveLength(opened.params.items.length);
      await fireEvent.press(buttons()[0]!);
      expect(products.pushed).toEqual([
        {
          name: 'OEMResult',
          params: {
            oemProductTypeId: expect.any(Number),
            productID: expect.any(Number),
            oemProduct: expect.any(String),
            chosenOEM: 'Lennox',
            title: expect.any(String),
          },
        },
      ]);
    });
  });

  it('the fitting parts: the list or the alert; a part opens its detail, two or more the comparison', async () => {
    await check(replyBody(relatedProducts), async (body) => {
      serving(body);
      const params = {
        oemProductTypeId: 4,
        productID: 32,
        oemProduct: 'LX-IG2',
        chosenOEM: 'Lennox',
        title: 'Lennox - Ignitors',
      };
      const view = await renderScreen('OEMResult', params, OEMResultScreen);
      await settle();
      expectListOrAlert();
      for (const button of buttons()) await fireEvent.press(button);
      for (const pushed of view.pushed) {
        if (pushed.name === 'OEMCompare') expect(pushed.params.dataSource.length).toBeGreaterThan(1);
        else
          expect(pushed).toEqual({
            name: 'ModelNumber',
            params: { modelNumber: expect.any(String), title: params.title },
          });
      }
    });
  });

  it('the comparison: one page per usable reply, one alert per other, and PRODUCT SPECS opens a model', async () => {
    await check(fc.tuple(replyBody(productDetails), replyBody(productDetails)), async (bodies) => {
      serving((query) => bodies[query.get('OskarthProductID') === '901' ? 0 : 1]);
      const dataSource = [
        { ModelNumber: '1F95-1291', OEMProductTypeID: 7, OskarthProductID: 901 },
        { ModelNumber: '1F83C-11', OEMProductTypeID: 7, OskarthProductID: 902 },
      ];
      const view = await renderScreen(
        'OEMCompare',
        { dataSource, title: 'Lennox - Thermostats' },
        OEMCompareScreen,
      );
      await settle();
      const alerts = runAlerts();
      expect(alerts.every((title) => title === problemText)).toBe(true);
      const pages = 2 - alerts.length;
      expect(screen.getByText(`1 / ${Math.max(pages, 1)}`)).toBeOnTheScreen();
      for (const specs of screen.queryAllByRole('button', { name: /^PRODUCT SPECS of / })) {
        await fireEvent.press(specs);
      }
      for (const pushed of view.pushed) {
        expect(pushed).toEqual({
          name: 'ModelNumber',
          params: { modelNumber: expect.any(String), title: 'Lennox - Thermostats' },
        });
      }
    });
  });
});
