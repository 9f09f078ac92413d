/**
 * HTTP at the fetch level for component tests: msw, with every request no
 * handler answers failed at the network and the test failed with it, so a
 * screen cannot send something a test did not expect (nor pass a test by
 * handling the failure of a request the test forgot to serve).
 */
import { setupServer } from 'msw/native';

export { delay, http, HttpResponse } from 'msw';

export const server = setupServer();

export function serveHttpDuringTests(): typeof server {
  let unhandled: string[] = [];
  const record = ({ request }: { request: Request }) => unhandled.push(`${request.method} ${request.url}`);
  // The "error" strategy fails the request at the network, which a screen's failure form may well
  // handle; the test fails after it too.
  beforeAll(() => {
    server.events.on('request:unhandled', record);
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => {
    server.resetHandlers();
    const sent = unhandled;
    unhandled = [];
    if (sent.length > 0) throw new Error(`requests no handler of the test answers:\n  ${sent.join('\n  ')}`);
  });
  afterAll(() => {
    server.close();
    server.events.removeListener('request:unhandled', record);
  });
  return server;
}

/** The decoded query of a request, in the order its keys were sent. */
export function queryOf(request: Request): [string, string][] {
  return [...new URL(request.url).searchParams.entries()];
}
