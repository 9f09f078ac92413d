/** Shared pieces of the search screens' component tests. */
import { fireEvent, screen } from '@testing-library/react-native';
import { endpoints } from 'kdmobile-protocol';

import type { DetailRecord, ReplacementRecord } from '@/service/records';
import { http, HttpResponse, queryOf, type server as Server } from '@/test/http';
import { renderApp } from '@/test/renderApp';
import { bodyReply } from '@/test/replyProperty';

export const base = 'http://127.0.0.1:8088';
export const comparisonBase = 'http://127.0.0.1:56824';

export const urls = {
  banner: `${base}${endpoints.banner.path}`,
  partSearch: `${base}${endpoints.partSearch.path}`,
  replacement: `${base}${endpoints.replacement.path}`,
  detail: `${base}${endpoints.detail.path}`,
  mail: `${base}${endpoints.mail.path}`,
  comparison: `${comparisonBase}${endpoints.comparison.path}`,
};

type Reply = () => Response | Promise<Response>;

/** The four ways a reply fails, as the service client sees them. */
export const failures: [string, Reply][] = [
  ['no connection', () => HttpResponse.error()],
  ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
  ['JSON without ResponseItem', () => HttpResponse.json({ Error: 'nothing here' })],
  ['HTTP 500 with JSON', () => HttpResponse.json({ ResponseItem: null, Error: 'boom' }, { status: 500 })],
];

/**
 * Serves one endpoint and records the decoded query (and the address as sent) of every request.
 * Home's banner request is answered with no banner so that it stays out of the way.
 */
export function serve(
  server: typeof Server,
  method: 'get' | 'post',
  url: string,
  reply: Reply | ((query: [string, string][]) => Response | Promise<Response>),
): [string, string][][] & { urls: string[] } {
  const queries = [] as unknown as [string, string][][] & { urls: string[] };
  // Not enumerable, so that `toEqual` compares the queries alone.
  Object.defineProperty(queries, 'urls', { value: [], enumerable: false });
  server.use(
    http[method](url, ({ request }) => {
      const query = queryOf(request);
      queries.push(query);
      queries.urls.push(request.url);
      return (reply as (q: [string, string][]) => Response | Promise<Response>)(query);
    }),
  );
  return queries;
}

export function json(ResponseItem: unknown, status = 200): Response {
  return HttpResponse.json({ ResponseItem }, { status });
}

export function serveNoBanner(server: typeof Server) {
  serve(server, 'get', urls.banner, () => json(null));
}

export function replacement(overrides: Partial<ReplacementRecord>): ReplacementRecord {
  return {
    NumberReplaced: 'CT-2090',
    SugReplace: '36J24-614',
    SugReplaceDesc: 'Hot surface gas valve',
    Shortdescription: 'Competitor hot surface gas valve',
    HasStock: 1,
    ...overrides,
  };
}

export function detail(overrides: Partial<DetailRecord> = {}): DetailRecord {
  return {
    ImagePath: `${base}/kdadmintool/productimages/full/thermostat.png`,
    SuggestedReplacementPartDescription: 'Lumeo Wi-Fi thermostat',
    SuggestedReplacementPartDescription2: ', 7-day programmable',
    SuggestedReplacementPartNumber: '1K85-0101',
    AssociatedLinks: [],
    Comments: '',
    HasStock: true,
    ...overrides,
  };
}

/** Renders the app and opens the part-number search from Home. */
export async function openPartSearch(server: typeof Server) {
  serveNoBanner(server);
  await renderApp();
  await fireEvent.press(screen.getByText('Search by Part Number'));
  await screen.findByPlaceholderText('Part Number');
}

export async function searchFor(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Part Number'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
}

/** Opens the product detail screen the way the search does: a hit without suggested replacements. */
export async function openProduct(
  server: typeof Server,
  modelNumber: string,
  reply: Reply = () => json(detail()),
) {
  await openPartSearch(server);
  serve(server, 'get', urls.partSearch, () => json([`${modelNumber}|1`]));
  serve(server, 'get', urls.replacement, () => json([]));
  const details = serve(server, 'get', urls.detail, reply);
  await searchFor(modelNumber);
  await fireEvent.press(await screen.findByRole('button', { name: `${modelNumber}, Available at Varnholt` }));
  await screen.findByText('To Request PDF Document Link:');
  return details;
}

/** Route params may carry the picker's callback, as the route table says; the navigator's warning about it is expected. */
export function allowCallbackParams() {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found in the navigation state')) return;
    warn(...args);
  });
}

type Endpoint = keyof typeof urls;

/**
 * Serves every search endpoint with a raw body, for property tests: each is
 * well-formed until `serving` changes it for the run that follows.
 */
export function serveReplyBodies(server: typeof Server) {
  const wellFormed: Record<Endpoint, string> = {
    banner: JSON.stringify({ ResponseItem: null }),
    partSearch: JSON.stringify({ ResponseItem: ['CT-2090|1'] }),
    replacement: JSON.stringify({
      ResponseItem: [replacement({}), replacement({ SugReplace: '36J27-700' })],
    }),
    detail: JSON.stringify({ ResponseItem: detail() }),
    mail: JSON.stringify({}),
    comparison: JSON.stringify({ ResponseItem: [] }),
  };
  let bodies = { ...wellFormed };
  beforeEach(() =>
    server.use(
      ...(Object.keys(urls) as Endpoint[]).map((endpoint) =>
        http.all(urls[endpoint], () => bodyReply(bodies[endpoint])),
      ),
    ),
  );
  return (changes: Partial<Record<Endpoint, string>>) => {
    bodies = { ...wellFormed, ...changes };
  };
}
