import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ReplacementRecord } from '@/service/records';
import { alertTitles } from '@/test/alerts';
import { delay, serveHttpDuringTests } from '@/test/http';

import { detail, failures, json, openPartSearch, replacement, searchFor, serve, urls } from './searchTestKit';

// The exact English texts the screens show.
const noComparisonText = 'A side-by-side comparison is not available for these replacements.';

const server = serveHttpDuringTests();

const two = [
  replacement({ SugReplace: '36J24-614', SugReplaceDesc: 'Hot surface valve', HasStock: 2 }),
  replacement({ SugReplace: '36J27-700', SugReplaceDesc: 'Direct spark valve', HasStock: 0 }),
];

type Reply = () => Response | Promise<Response>;

/** Searches "CT-2090", picks its hit and lands on the suggested replacements. */
async function openReplacements(records: ReplacementRecord[], detailReply: Reply = () => json(detail())) {
  await openPartSearch(server);
  serve(server, 'get', urls.partSearch, () => json(['CT-2090|0']));
  serve(server, 'get', urls.replacement, () => json(records));
  const details = serve(server, 'get', urls.detail, detailReply);
  await searchFor('CT-2090');
  await fireEvent.press(await screen.findByRole('button', { name: 'CT-2090' }));
  await screen.findByText(/^Replacement Options?:$/);
  return details;
}

function headerBox() {
  return screen.getAllByRole('button', { name: /^CT-2090\b.*Competitor hot surface gas valve$/ }).at(-1)!;
}

describe('MultipleReplacements', () => {
  it('asks for the replaced part without CurrModel; row badges wait for that reply', async () => {
    const details = await openReplacements(two, async () => {
      await delay(100);
      return json(detail({ HasStock: 0 }));
    });
    expect(screen.queryAllByText(' Available at Varnholt ')).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByText(' Available at Varnholt ')).toHaveLength(1));
    expect(details).toEqual([[['SpecificPartNumber', 'CT-2090']]]);
    expect(screen.getByRole('button', { name: /^36J24-614\W+Available at Varnholt/ })).toBeTruthy();
    expect(within(headerBox()).queryByText('Available at Varnholt')).toBeNull();
    expect(within(headerBox()).getByText('Competitor hot surface gas valve')).toBeTruthy();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    ['1', false],
  ])('the header badge follows the detail record’s HasStock %j: %s', async (HasStock, shown) => {
    const records = [replacement({ HasStock: 0 }), replacement({ SugReplace: '36J27-700', HasStock: 0 })];
    await openReplacements(records, () => json(detail({ HasStock: HasStock as boolean })));
    await delay(30);
    expect(within(headerBox()).queryAllByText('Available at Varnholt')).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    [[two[0]], 'Replacement Option:', false],
    [two, 'Replacement Options:', true],
  ])(
    'with %# more records reads its caption and offers COMPARE accordingly',
    async (records, caption, compare) => {
      await openReplacements(records);
      expect(screen.getByText(caption)).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: 'COMPARE' })).toHaveLength(compare ? 1 : 0);
    },
  );

  it('the header box opens the replaced part without currModel; a row passes it as currModel', async () => {
    const details = await openReplacements(two);
    await fireEvent.press(headerBox());
    await screen.findByText('To Request PDF Document Link:');
    await waitFor(() => expect(details).toHaveLength(2));
    expect(details[1]).toEqual([
      ['SpecificPartNumber', 'CT-2090'],
      ['CurrModel', 'undefined'],
    ]);
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await fireEvent.press(await screen.findByRole('button', { name: /^36J27-700/ }));
    await waitFor(() => expect(details).toHaveLength(3));
    expect(details[2]).toEqual([
      ['SpecificPartNumber', '36J27-700'],
      ['CurrModel', 'CT-2090'],
    ]);
  });

  it('a failed detail request alerts once; rows stay without badges and COMPARE still works', async () => {
    await openReplacements(two, failures[0][1]);
    await waitFor(() => expect(alertTitles()).toEqual(['There seems to be a problem.']));
    expect(screen.queryAllByText(' Available at Varnholt ')).toHaveLength(0);
    const comparisons = serve(server, 'get', urls.comparison, () => json([]));
    await fireEvent.press(screen.getByRole('button', { name: 'COMPARE' }));
    await waitFor(() => expect(comparisons).toHaveLength(1));
  });

  describe('COMPARE', () => {
    const reply = [
      {
        ModelNumber: '36J24-614',
        ProductID: 1,
        ProductDescription: 'd',
        ImageURL: 'u',
        OEMID: null,
        HeatPump: 'True',
        Stages: '2',
      },
      {
        ModelNumber: '36J27-700',
        ProductID: 2,
        ProductDescription: 'd',
        ImageURL: 'u',
        OEMID: 3,
        HeatPump: 'False',
        Stages: '1',
      },
    ];

    it('asks the comparison service and opens the table; every press sends a request', async () => {
      await openReplacements(two);
      const comparisons = serve(server, 'get', urls.comparison, async () => {
        await delay(50);
        return json(reply);
      });
      await fireEvent.press(screen.getByRole('button', { name: 'COMPARE' }));
      await fireEvent.press(screen.getByRole('button', { name: 'COMPARE' }));
      expect(await screen.findByText('Part Number')).toBeTruthy();
      await waitFor(() => expect(comparisons).toHaveLength(2));
      expect(comparisons[0]).toEqual([['ModelNumber', 'CT-2090']]);
      expect(screen.getByText('Heat Pump')).toBeTruthy();
      expect(screen.queryByText('Product Description')).toBeNull();
      expect(screen.getAllByLabelText('check mark')).toHaveLength(1);
    });

    it.each([
      ['no records', []],
      ['one record', [reply[0]]],
    ])('with %s explains that there is nothing to compare and stays', async (_case, records) => {
      await openReplacements(two);
      serve(server, 'get', urls.comparison, () => json(records));
      await fireEvent.press(screen.getByRole('button', { name: 'COMPARE' }));
      await waitFor(() => expect(alertTitles()).toEqual([noComparisonText]));
      expect(screen.queryByText('Part Number')).toBeNull();
    });

    it.each([
      ['JSON without ResponseItem', failures[2][1], 'The reply holds no ResponseItem list.'],
      ['HTTP 500 with JSON', failures[3][1], 'The reply holds no ResponseItem list.'],
    ])('on %s shows the failure’s own text', async (_case, failure, text) => {
      await openReplacements(two);
      serve(server, 'get', urls.comparison, failure);
      await fireEvent.press(screen.getByRole('button', { name: 'COMPARE' }));
      await waitFor(() => expect(alertTitles()).toEqual([text]));
    });

    it.each(failures.slice(0, 2))('on %s shows the failure’s own text', async (_case, failure) => {
      await openReplacements(two);
      serve(server, 'get', urls.comparison, failure);
      await fireEvent.press(screen.getByRole('button', { name: 'COMPARE' }));
      await waitFor(() => expect(alertTitles()).toHaveLength(1));
      expect(alertTitles()[0]).not.toMatch(/^$|There seems to be a problem/);
      expect(screen.getByText('Replacement Options:')).toBeTruthy();
    });
  });
});
