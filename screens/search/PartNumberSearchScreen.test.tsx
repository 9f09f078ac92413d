import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertTitles } from '@/test/alerts';
import { delay, serveHttpDuringTests } from '@/test/http';

import { failures, json, openPartSearch, replacement, searchFor, serve, urls } from './searchTestKit';

const server = serveHttpDuringTests();

describe('PartNumberSearchScreen', () => {
  it('asks for a part number and sends nothing when the field is empty', async () => {
    await openPartSearch(server);
    const searches = serve(server, 'get', urls.partSearch, () => json([]));
    await fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    expect(alertTitles()).toEqual(['Please Input a Part Number']);
    await delay(20);
    expect(searches).toHaveLength(0);
  });

  it('sends the text exactly as typed and lists the hits, badges only on available parts', async () => {
    await openPartSearch(server);
    const searches = serve(server, 'get', urls.partSearch, () => json(['VX 4410|1', 'VX-4410B|0']));
    await searchFor('  VX 4410');
    expect(await screen.findByText('VX-4410B')).toBeTruthy();
    expect(searches).toEqual([
      [
        ['RelatedPartNumber', '  VX 4410'],
        ['IsMobile', '1'],
      ],
    ]);
    expect(screen.getByRole('button', { name: 'VX 4410, Available at Varnholt' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'VX-4410B' })).toBeTruthy();
    expect(screen.getAllByText(' Available at Varnholt ')).toHaveLength(1);
    expect(screen.queryByText(/\|/)).toBeNull();
  });

  it('empties the list and says so when nothing matches', async () => {
    await openPartSearch(server);
    let hits = ['PX-300|1'];
    serve(server, 'get', urls.partSearch, () => json(hits));
    await searchFor('PX');
    await screen.findByText('PX-300');
    hits = [];
    await searchFor('nothing');
    await waitFor(() => expect(alertTitles()).toEqual(['No match for your search input']));
    expect(screen.queryByText('PX-300')).toBeNull();
  });

  it.each(failures)('on %s shows the problem alert and keeps the previous hits', async (_case, failure) => {
    await openPartSearch(server);
    let reply = () => json(['PX-300|1']);
    serve(server, 'get', urls.partSearch, () => reply());
    await searchFor('PX');
    await screen.findByText('PX-300');
    reply = failure as () => Response;
    await searchFor('PX-3');
    await waitFor(() => expect(alertTitles()).toEqual(['There seems to be a problem.']));
    expect(screen.getByText('PX-300')).toBeTruthy();
  });

  it('lists the hits of a reply with an error status that still carries them', async () => {
    await openPartSearch(server);
    serve(server, 'get', urls.partSearch, () => json(['PX-300|1'], 500));
    await searchFor('PX');
    expect(await screen.findByText('PX-300')).toBeTruthy();
    expect(alertTitles()).toEqual([]);
  });

  it('shows only the latest search when an older reply comes back last', async () => {
    await openPartSearch(server);
    const searches = serve(server, 'get', urls.partSearch, async (query) => {
      if (query[0][1] === 'old') {
        await delay(150);
        return json(['OLD-1|0']);
      }
      return json(['NEW-1|1']);
    });
    await searchFor('old');
    await searchFor('new');
    expect(await screen.findByText('NEW-1')).toBeTruthy();
    await waitFor(() => expect(searches).toHaveLength(2));
    await delay(200);
    expect(screen.queryByText('OLD-1')).toBeNull();
    expect(screen.getByText('NEW-1')).toBeTruthy();
  });

  it('drops the failure of an outdated search without an alert', async () => {
    await openPartSearch(server);
    serve(server, 'get', urls.partSearch, async (query) => {
      if (query[0][1] === 'old') {
        await delay(150);
        return failures[0][1]();
      }
      return json(['NEW-1|1']);
    });
    await searchFor('old');
    await searchFor('new');
    await screen.findByText('NEW-1');
    await delay(200);
    expect(alertTitles()).toEqual([]);
  });

  describe('choosing a hit', () => {
    async function chooseHit(records: unknown) {
      await openPartSearch(server);
      serve(server, 'get', urls.partSearch, () => json(['CT-2090|0']));
      const replacements = serve(server, 'get', urls.replacement, () => json(records));
      await searchFor('CT-2090');
      await fireEvent.press(await screen.findByRole('button', { name: 'CT-2090' }));
      return replacements;
    }

    it('opens the product when no record suggests another part', async () => {
      const details = serve(server, 'get', urls.detail, () => json(null));
      const replacements = await chooseHit([
        replacement({ SugReplace: 'None' }),
        replacement({ SugReplace: 'CT-2090' }),
        replacement({ SugReplace: ' ' }),
        replacement({ SugReplace: null }),
      ]);
      expect(await screen.findByText('To Request PDF Document Link:')).toBeTruthy();
      expect(replacements).toEqual([
        [
          ['RelatedPartNumber', 'CT-2090'],
          ['ImageSize', 'small'],
        ],
      ]);
      await waitFor(() => expect(details[0]?.[0]).toEqual(['SpecificPartNumber', 'CT-2090']));
    });

    it('opens the product for an empty replacement reply', async () => {
      serve(server, 'get', urls.detail, () => json(null));
      await chooseHit([]);
      expect(await screen.findByText('To Request PDF Document Link:')).toBeTruthy();
    });

    it('opens the suggested replacements with exactly the qualifying records, in reply order', async () => {
      serve(server, 'get', urls.detail, () => json(null));
      await chooseHit([
        replacement({ SugReplace: '36J27-700', SugReplaceDesc: 'second' }),
        replacement({ SugReplace: 'None' }),
        replacement({ SugReplace: '36J24-614', SugReplaceDesc: 'first' }),
      ]);
      expect(await screen.findByText('Replacement Options:')).toBeTruthy();
      const rows = screen.getAllByText(/^36J2/).map((node) => node.props.children);
      expect(rows).toEqual(['36J27-700', '36J24-614']);
      expect(screen.queryByText('None')).toBeNull();
    });

    it.each([
      ['a reply without ResponseItem', failures[2][1], 'The reply holds no ResponseItem list.'],
      ['HTTP 500 with JSON', failures[3][1], 'The reply holds no ResponseItem list.'],
    ])('on %s shows the failure’s own text and stays', async (_case, failure, text) => {
      await openPartSearch(server);
      serve(server, 'get', urls.partSearch, () => json(['CT-2090|0']));
      serve(server, 'get', urls.replacement, failure);
      await searchFor('CT-2090');
      await fireEvent.press(await screen.findByRole('button', { name: 'CT-2090' }));
      await waitFor(() => expect(alertTitles()).toEqual([text]));
      expect(screen.getByRole('button', { name: 'CT-2090' })).toBeTruthy();
    });

    it.each(failures.slice(0, 2))('on %s shows the failure’s own text', async (_case, failure) => {
      await openPartSearch(server);
      serve(server, 'get', urls.partSearch, () => json(['CT-2090|0']));
      serve(server, 'get', urls.replacement, failure);
      await searchFor('CT-2090');
      await fireEvent.press(await screen.findByRole('button', { name: 'CT-2090' }));
      await waitFor(() => expect(alertTitles()).toHaveLength(1));
      expect(alertTitles()[0]).not.toMatch(/^$|There seems to be a problem/);
    });
  });
});
