/**
 * Property tests of the screens against what a hostile or broken service may
 * send: arbitrary JSON, and otherwise valid replies whose members hold values
 * of any kind. The test's msw handlers serve the reply of the current run; the
 * screen is rendered on its own (test/renderScreen) and `settle` waits until
 * every request it sent has been answered and handled.
 */
import { act, cleanup } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Alert } from 'react-native';

import * as client from '@/service/client';

import { http, HttpResponse, serveHttpDuringTests } from './http';

/** A list request's failure, as a screen that shows the failure's own text shows it. */
export const ownFailureTexts: readonly string[] = [
  client.serviceFailureTexts.network,
  client.serviceFailureTexts['not-json'],
  'The reply holds no ResponseItem list.',
];

/** Runs per endpoint. */
export const replyRuns = 1000;

export const anyJson = fc.jsonValue({ maxDepth: 3 });

/** A member: mostly a value of its own kind, sometimes any JSON value. */
export function member<T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: valid }, { weight: 1, arbitrary: anyJson });
}

/** A record of the given members, each maybe missing or of another kind, then maybe a few members more. */
export function recordOf(
  model: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.fromEntries(Object.entries(model).map(([key, valid]) => [key, member(valid)]));
  return fc
    .tuple(
      fc.record(members, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 12 }), anyJson, { maxKeys: 3 }),
    )
    .map(([known, extra]) => ({ ...known, ...extra }));
}

/** A list of records, with now and then an element that is no record at all. */
export function listOf(element: fc.Arbitrary<unknown>, maxLength = 4): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ weight: 5, arbitrary: element }, { weight: 1, arbitrary: anyJson }), {
    maxLength,
  });
}

/** A reply body: mostly the envelope around `responseItem`, else any JSON, else any text. */
export function replyBody(responseItem: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 12, arbitrary: responseItem.map((ResponseItem) => JSON.stringify({ ResponseItem })) },
    { weight: 3, arbitrary: anyJson.map((ResponseItem) => JSON.stringify({ ResponseItem })) },
    { weight: 2, arbitrary: anyJson.map((body) => JSON.stringify(body)) },
    { weight: 1, arbitrary: fc.string() },
  );
}

export const modelNumbers = fc.constantFrom('1F95-1291', '36J24-614', '34F71-6', 'VX 4410', '');
export const texts = fc.string({ maxLength: 20 });
export const ids = fc.nat({ max: 999 });
export const addresses = fc.constantFrom(
  'http://127.0.0.1:8088/docs/a.pdf',
  'http://127.0.0.1:8088/brand/index.html',
  'javascript:alert(1)',
  'file:///etc/hosts',
  '',
);
export const featureValues = fc.oneof(fc.constantFrom('True', 'False', '', 'N/A', '24V'), fc.integer());

/** The body as the service would send it, whatever it holds. */
export function bodyReply(body: string): Response {
  return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
}

/** The alert titles raised in this run. */
export function runAlerts(): string[] {
  return (Alert.alert as jest.Mock).mock.calls.map((call) => call[0] as string);
}

/**
 * Sets up a test file's property tests, the HTTP server among them. `check`
 * runs `run` once per sample, each run starting with no alerts and ending with
 * every view unmounted; a run fails on a throw and on anything React or a
 * screen reported as an error (a child that is no element, a duplicate key),
 * which a screen may survive without throwing but is a fault all the same.
 * `serveAt` answers one address with the body the run gives it.
 */
export function replyProperties() {
  const server = serveHttpDuringTests();
  // A thousand runs take tens of seconds on a busy machine.
  jest.setTimeout(240_000);
  const pending: Promise<unknown>[] = [];
  const reported: string[] = [];
  beforeEach(() => {
    const send = client.request;
    jest.spyOn(client, 'request').mockImplementation((...args) => {
      const sent = send(...args);
      pending.push(sent);
      return sent;
    });
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      reported.push(args.map(String).join(' '));
    });
  });

  /** Resolves once every request sent so far, and those their replies led to, is handled. */
  async function settle(): Promise<void> {
    let handled = -1;
    while (handled !== pending.length) {
      handled = pending.length;
      await act(async () => {
        await Promise.allSettled(pending);
        // Replies are handled a few promise steps after they arrive.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    pending.length = 0;
  }

  async function check<T>(samples: fc.Arbitrary<T>, run: (sample: T) => Promise<void>): Promise<void> {
    await fc.assert(
      fc.asyncProperty(samples, async (sample) => {
        (Alert.alert as jest.Mock).mockClear();
        reported.length = 0;
        try {
          await run(sample);
          await settle();
          expect(reported).toEqual([]);
        } finally {
          await cleanup();
          pending.length = 0;
        }
      }),
      { numRuns: replyRuns },
    );
  }

  /**
   * Answers GET requests to `address` with the current run's body, which the
   * returned function sets: one body, or one chosen by the request's query.
   */
  function serveAt(address: string) {
    let reply: (query: URLSearchParams) => string = () => '';
    beforeEach(() =>
      server.use(http.get(address, ({ request }) => bodyReply(reply(new URL(request.url).searchParams)))),
    );
    return (body: string | ((query: URLSearchParams) => string)) => {
      reply = typeof body === 'string' ? () => body : body;
    };
  }

  return { server, settle, check, serveAt };
}
