/**
 * Reply members of the wrong kind, one table per screen that reads them: the
 * screen keeps working and shows what the reply holds of use.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { endpoints } from 'kdmobile-protocol';

import { OEMListScreen } from '@/screens/oem/OEMListScreen';
import { OEMResultScreen } from '@/screens/oem/OEMResultScreen';
import { OEMSpecificScreen } from '@/screens/oem/OEMSpecificScreen';
import { ModelNumberScreen } from '@/screens/search/ModelNumberScreen';
import { MultipleReplacementsScreen } from '@/screens/search/MultipleReplacementsScreen';
import { PartNumberSearchScreen } from '@/screens/search/PartNumberSearchScreen';
import { detail, json, replacement, serve, urls } from '@/screens/search/searchTestKit';
import { alertTitles } from '@/test/alerts';
import { http, HttpResponse, serveHttpDuringTests } from '@/test/http';
import { accessibleName } from '@/test/names';
import { renderScreen } from '@/test/renderScreen';

const server = serveHttpDuringTests();
const oemHandler = `http://127.0.0.1:8088${endpoints.oemList.path}`;

const link = { LinkName: 'Installation Instructions', LinkAddress: 'http://127.0.0.1:8088/docs/i.pdf' };

/** The pressable rows and buttons a screen shows, by accessible name. */
const buttonNames = (): string[] => screen.queryAllByRole('button').map(accessibleName);

describe('product detail', () => {
  async function openDetail(members: Record<string, unknown>) {
    serve(server, 'get', urls.detail, () => json({ ...detail(), ...members }));
    const rendered = await renderScreen('ModelNumber', { modelNumber: 'PX-300' }, ModelNumberScreen);
    await screen.findByText('Lumeo', { exact: false });
    return rendered;
  }

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a null element in AssociatedLinks', { AssociatedLinks: [null, link, 7, 'x', [link]] }, [link.LinkName]],
    ['AssociatedLinks as a text', { AssociatedLinks: 'install.pdf' }, []],
    ['AssociatedLinks as an object', { AssociatedLinks: link }, []],
    ['LinkName as an object', { AssociatedLinks: [{ ...link, LinkName: { a: 1 } }, link] }, [link.LinkName]],
    ['LinkAddress null', { AssociatedLinks: [{ ...link, LinkAddress: null }] }, []],
    ['LinkName as a number', { AssociatedLinks: [{ ...link, LinkName: 12 }] }, ['12']],
  ])('with %s shows the usable links only', async (_case, members, documents) => {
    await openDetail(members);
    expect(buttonNames().filter((name) => name !== 'SUBMIT' && name !== 'Choose from contacts')).toEqual(
      documents,
    );
    expect(alertTitles()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'Comments as an object',
      { Comments: { text: 'x' } },
      'Description: Lumeo Wi-Fi thermostat, 7-day programmable',
    ],
    [
      'the descriptions as a list and a number',
      { SuggestedReplacementPartDescription: ['Lumeo'], SuggestedReplacementPartDescription2: 7 },
      'Description: 7',
    ],
    [
      'ImagePath and HasStock as objects',
      { ImagePath: { uri: 'x' }, HasStock: {} },
      'Description: Lumeo Wi-Fi thermostat, 7-day programmable',
    ],
  ])('with %s shows the rest of the record', async (_case, members, description) => {
    serve(server, 'get', urls.detail, () => json({ ...detail(), ...members }));
    await renderScreen('ModelNumber', { modelNumber: 'PX-300' }, ModelNumberScreen);
    expect(await screen.findByText(description)).toBeOnTheScreen();
    expect(screen.queryByText('Comments:', { exact: false })).toBeNull();
    expect(screen.getByText('To Request PDF Document Link:')).toBeOnTheScreen();
  });

  it('opens a link whose address is a number as the text of that number', async () => {
    const { pushed } = await openDetail({ AssociatedLinks: [{ LinkName: 'Sheet', LinkAddress: 12 }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Sheet' }));
    expect(pushed).toEqual([{ name: 'WebViewWithShare', params: { url: '12', modelNumber: 'PX-300' } }]);
  });
});

describe('replacements', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['SugReplace as an object', { SugReplace: { model: 'X' } }, ['36J24-614, Hot surface gas valve']],
    [
      'SugReplaceDesc as an object',
      { SugReplaceDesc: { text: 'x' } },
      ['36J24-614', '36J24-614, Hot surface gas valve'],
    ],
    [
      'Shortdescription as an object',
      { Shortdescription: { text: 'x' } },
      ['36J24-614, Hot surface gas valve', '36J24-614, Hot surface gas valve'],
    ],
  ])('with %s lists the replacements that remain', async (_case, members, rows) => {
    serve(server, 'get', urls.partSearch, () => json(['CT-2090|1']));
    serve(server, 'get', urls.replacement, () =>
      json([{ ...replacement({ SugReplace: '36J24-614' }), ...members }, replacement({})]),
    );
    serve(server, 'get', urls.detail, () => json(detail({ HasStock: 0 })));
    const search = await renderScreen('PartNumberSearchScreen', undefined, PartNumberSearchScreen);
    await fireEvent.changeText(screen.getByPlaceholderText('Part Number'), 'CT-2090');
    await fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'CT-2090, Available at Varnholt' }));
    await waitFor(() => expect(search.pushed).toHaveLength(1));
    const [opened] = search.pushed;
    if (opened?.name !== 'MultipleReplacements') throw new Error(`opened ${opened?.name}`);
    await search.unmount();
    await renderScreen('MultipleReplacements', opened.params, MultipleReplacementsScreen);
    await screen.findByText(/^Replacement Options?:$/);
    await waitFor(() =>
      expect(buttonNames()).toContain('36J24-614, Available at Varnholt, Hot surface gas valve'),
    );
    const replacementRows = buttonNames()
      .slice(1)
      .filter((name) => name !== 'COMPARE');
    expect(replacementRows.map((name) => name.replace(', Available at Varnholt', ''))).toEqual(rows);
    expect(alertTitles()).toEqual([]);
  });
});

describe('OEM lists', () => {
  const serveOEM = (ResponseItem: unknown) =>
    server.use(http.get(oemHandler, () => HttpResponse.json({ ResponseItem } as never)));

  it.each<[string, () => Promise<unknown>, unknown[], string[]]>([
    [
      'OEMList with a Description that is an object',
      () => renderScreen('OEMList', undefined, OEMListScreen),
      [
        { OEMID: 3, Description: { name: 'Lennox' } },
        { OEMID: 4, Description: 'Brightwell Comfort' },
        null,
        { OEMID: [5], Description: 'Aldane' },
      ],
      ['Brightwell Comfort'],
    ],
    [
      'OEMSpecific with a ProductType that is an object',
      () =>
        renderScreen('OEMSpecific', { oemid: 3, chosenOEM: 'Lennox', title: 'Lennox' }, OEMSpecificScreen),
      [
        { ProductType: { type: 'Ignitors' }, ProductID: 30, OEMProduct: 'LX-IG1' },
        { ProductType: 'Thermostats', ProductID: 31, OEMProduct: 'LX-T5' },
        { ProductType: 'Ignitors', ProductID: 32, OEMProduct: ['LX-IG2'] },
      ],
      ['Thermostats'],
    ],
    [
      'OEMResult with a ModelNumber that is an object',
      () =>
        renderScreen(
          'OEMResult',
          {
            oemProductTypeId: 4,
            productID: 32,
            oemProduct: 'LX-IG2',
            chosenOEM: 'Lennox',
            title: 'Lennox - Ignitors',
          },
          OEMResultScreen,
        ),
      [
        { ModelNumber: { m: 1 }, OEMProductTypeID: 7, OskarthProductID: 901 },
        { ModelNumber: '1F83C-11', OEMProductTypeID: 7, OskarthProductID: 902 },
      ],
      ['1F83C-11'],
    ],
  ])('%s lists the usable records', async (_case, open, reply, rows) => {
    serveOEM(reply);
    await open();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(buttonNames()).toEqual(rows);
    expect(alertTitles()).toEqual([]);
  });
});
