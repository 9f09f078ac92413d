import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { renderScreen } from '@/test/renderScreen';
import {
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

import { MultipleReplacementsScreen } from './MultipleReplacementsScreen';
import { PartNumberSearchScreen } from './PartNumberSearchScreen';
import { serveReplyBodies } from './searchTestKit';

const { server, settle, check } = replyProperties();
const serving = serveReplyBodies(server);

const replacements = listOf(
  recordOf({
    NumberReplaced: fc.constantFrom('CT-2090', 'CT-2090 '),
    SugReplace: fc.oneof(modelNumbers, fc.constantFrom('None', 'CT-2090', null)),
    SugReplaceDesc: texts,
    Shortdescription: texts,
    HasStock: fc.oneof(ids, fc.constant('1')),
  }),
);

/** The search screen's own buttons; every other button is a hit. */
const screenControls = new Set(['SEARCH', 'Scan label']);

const buttonNames = (): string[] =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel ?? button.props['aria-label']);

async function search() {
  const view = await renderScreen('PartNumberSearchScreen', undefined, PartNumberSearchScreen);
  await fireEvent.changeText(screen.getByPlaceholderText('Part Number'), 'CT-2090');
  await fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
  await settle();
  return view;
}

describe('search replies of any shape', () => {
  it('the part search lists its hits or raises its alert', async () => {
    await check(
      replyBody(listOf(fc.oneof(texts, fc.constantFrom('CT-2090|1', 'PX-300|0')))),
      async (body) => {
        serving({ partSearch: body });
        await search();
        const hits = buttonNames().filter((name) => !screenControls.has(name));
        expect(runAlerts()).toEqual(
          hits.length > 0 ? [] : [expect.stringMatching(/^(There seems|No match)/)],
        );
      },
    );
  });

  it('the replacements lead to the detail or the replacements screen, or raise the failure', async () => {
    await check(replyBody(replacements), async (body) => {
      serving({ replacement: body });
      const view = await search();
      await fireEvent.press(screen.getByRole('button', { name: 'CT-2090, Available at Varnholt' }));
      await settle();
      const [opened] = view.pushed;
      if (!opened) {
        expect(runAlerts()).toHaveLength(1);
        expect(ownFailureTexts).toContain(runAlerts()[0]);
        return;
      }
      expect(runAlerts()).toEqual([]);
      if (opened.name !== 'MultipleReplacements') {
        expect(opened).toEqual({
          name: 'ModelNumber',
          params: { modelNumber: 'CT-2090', title: 'Search by Part Number' },
        });
        return;
      }
      await view.unmount();
      const list = await renderScreen('MultipleReplacements', opened.params, MultipleReplacementsScreen);
      await settle();
      expect(screen.getByText(/^Replacement Options?:$/)).toBeOnTheScreen();
      for (const row of screen.queryAllByRole('button').slice(1, -1)) await fireEvent.press(row);
      for (const pushed of list.pushed) {
        expect(pushed).toEqual({
          name: 'ModelNumber',
          params: {
            modelNumber: expect.any(String),
            currModel: expect.any(String),
            title: 'Search by Part Number',
          },
        });
      }
    });
  });
});
