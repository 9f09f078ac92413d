/**
 * HTTP at the fetch level for component tests: msw with unhandled requests
 * treated as errors, so a screen cannot send something a test did not expect.
 */
import { setupServer } from 'msw/native';

export { delay, http, HttpResponse } from 'msw';

export const server = setupServer();

export function serveHttpDuringTests(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** The decoded query of a request, in the order its keys were sent. */
export function queryOf(request: Request): [string, string][] {
  return [...new URL(request.url).searchParams.entries()];
}
