import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { renderScreen } from '@/test/renderScreen';
import {
  addresses,
  anyJson,
  featureValues,
  ids,
  listOf,
  modelNumbers,
  ownFailureTexts,
  recordOf,
  replyBody,
  replyProperties,
  runAlerts,
  texts,
} from '@/test/replyProperty';

import { ComparePartsScreen } from './ComparePartsScreen';
import { ModelNumberScreen } from './ModelNumberScreen';
import { MultipleReplacementsScreen } from './MultipleReplacementsScreen';
import { replacement, serveReplyBodies } from './searchTestKit';

// The exact English texts the screens show.
const problemText = 'There seems to be a problem.';
const noComparisonText = 'A side-by-side comparison is not available for these replacements.';

const { server, settle, check } = replyProperties();
const serving = serveReplyBodies(server);

const links = listOf(recordOf({ LinkName: texts, LinkAddress: addresses }));
const detailRecord = recordOf({
  ImagePath: addresses,
  SuggestedReplacementPartDescription: texts,
  SuggestedReplacementPartDescription2: texts,
  SuggestedReplacementPartNumber: fc.constantFrom('None', '1K85-0101'),
  AssociatedLinks: links,
  Comments: texts,
  HasStock: fc.oneof(fc.boolean(), ids),
});
const comparisonRecords = listOf(
  recordOf({
    ModelNumber: modelNumbers,
    ProductID: ids,
    ProductDescription: texts,
    ImageURL: addresses,
    OEMID: ids,
    Universal: featureValues,
    HeatPump: featureValues,
    Stages: featureValues,
  }),
);

const two = [
  { ...replacement({}), SugReplace: '36J24-614' },
  { ...replacement({}), SugReplace: '36J27-700' },
];

describe('detail, mail and comparison replies of any shape', () => {
  it('the detail record shows on the detail and the replacements screens, or the failure does', async () => {
    await check(fc.tuple(replyBody(detailRecord), fc.boolean()), async ([body, onDetail]) => {
      serving({ detail: body });
      if (!onDetail) {
        await renderScreen('MultipleReplacements', { multipleReplacements: two }, MultipleReplacementsScreen);
        await settle();
        expect(runAlerts()).toEqual(runAlerts().length > 0 ? [problemText] : []);
        expect(screen.getByText('Replacement Options:')).toBeOnTheScreen();
        return;
      }
      const view = await renderScreen('ModelNumber', { modelNumber: 'PX-300' }, ModelNumberScreen);
      await settle();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('Description:')).toBeOnTheScreen();
      expect(runAlerts().every((title) => title.startsWith(`${problemText} `))).toBe(true);
      const documents = screen
        .queryAllByRole('button')
        .filter((button) => !['SUBMIT', 'Choose from contacts'].includes(button.props.accessibilityLabel));
      for (const document of documents) await fireEvent.press(document);
      expect(view.pushed).toHaveLength(documents.length);
      for (const pushed of view.pushed) {
        expect(pushed.name).toMatch(/^(PDFViewerWithShare|WebViewWithShare)$/);
        expect(pushed.params).toEqual({ url: expect.any(String), modelNumber: 'PX-300' });
      }
    });
  });

  it('any reply to the mail request confirms or fails in one alert', async () => {
    await check(fc.oneof(replyBody(anyJson), fc.string()), async (body) => {
      serving({ mail: body });
      await renderScreen('ModelNumber', { modelNumber: 'PX-300' }, ModelNumberScreen);
      await settle();
      await fireEvent.changeText(screen.getByPlaceholderText('Required Field'), 'jo@example.com');
      await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      await settle();
      expect(runAlerts()).toHaveLength(1);
      expect(['', problemText]).toContain(runAlerts()[0]);
    });
  });

  it('the comparison opens the side-by-side table or raises the failure', async () => {
    await check(replyBody(comparisonRecords), async (body) => {
      serving({ comparison: body });
      const view = await renderScreen(
        'MultipleReplacements',
        { multipleReplacements: two },
        MultipleReplacementsScreen,
      );
      await settle();
      await fireEvent.press(screen.getByRole('button', { name: 'COMPARE' }));
      await settle();
      const [opened] = view.pushed;
      if (opened?.name !== 'CompareParts') {
        expect(runAlerts()).toHaveLength(1);
        expect([...ownFailureTexts, noComparisonText]).toContain(runAlerts()[0]);
        return;
      }
      expect(runAlerts()).toEqual([]);
      await view.unmount();
      await renderScreen('CompareParts', opened.params, ComparePartsScreen);
      expect(screen.getByText(/^(Part Number|There is nothing to compare\.)$/)).toBeOnTheScreen();
    });
  });
});
