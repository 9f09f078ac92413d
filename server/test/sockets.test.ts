/*
 * Writes raw HTTP/1.1 to a TCP socket to see how the service answers requests that an ordinary
 * client would not send: unfinished, badly chunked, without Host or with an unknown Expect.
 * `exchange` collects the bytes until the connection closes, and two small parsers take the status
 * lines and the JSON body from them. Each exchange therefore depends on the service ending the
 * connection; the 5-second test limits stop a wait that would not end.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';

import { endpoints } from 'kdmobile-protocol';

import { buildApp } from '../index';
import { useService } from './helpers';

/** Writes the parts with a pause between them and returns everything read until the server closes. */
async function exchange(address: string, parts: string[], pauseMs = 0): Promise<string> {
  const { hostname, port } = new URL(address);
  const socket = connect(Number(port), hostname);
  let received = '';
  // latin1 turns each byte into one character, so it does not matter where the chunks are split.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // Listens before the first write, so a close that comes while parts are still being sent is not
  // missed.
  const closed = new Promise<void>((done) => socket.on('close', () => done()));
  // Without a listener, a connection reset would be thrown as an uncaught error. `close` follows
  // an error, so the wait below still ends.
  socket.on('error', () => undefined);
  for (const part of parts) {
    if (socket.destroyed) break;
    socket.write(part);
    if (pauseMs) await new Promise((done) => setTimeout(done, pauseMs));
  }
  await closed;
  return received;
}

/**
 * Returns each status line without its line ending, so a second reply on the same connection shows
 * up as a second entry. Nothing received gives an empty array.
 */
function statusLines(received: string): string[] {
  return received.match(/^HTTP\/1\.1 \d{3}[^\r]*/gm) ?? [];
}

/**
 * Takes all that follows the first blank line as JSON, so it suits a single reply whose body is
 * not chunked.
 */
function jsonError(received: string): { ResponseItem: unknown; Error: string } {
  const body = received.slice(received.indexOf('\r\n\r\n') + 4);
  return JSON.parse(body) as { ResponseItem: unknown; Error: string };
}

describe('requests on a socket', () => {
  const service = useService({ requestTimeout: 400 });

  it('times out a body or headers that never end, with 408 JSON', { timeout: 5000 }, async () => {
    // Announces 100 bytes and sends one, so the body stays incomplete until the 400 ms limit.
    const slowBody = await exchange(service().baseAddress, [
      `POST ${endpoints.mail.path}?ModelNumber=34F71-6&EmailAddress=a@example.com HTTP/1.1\r\n` +
        'Host: 127.0.0.1\r\nContent-Length: 100\r\n\r\n',
      'x',
    ]);
    // The blank line that would end the headers is left out.
    const slowHeaders = await exchange(service().baseAddress, [
      'GET /brand/index.html HTTP/1.1\r\nHost: 127.0.0.1\r\n',
    ]);
    for (const received of [slowBody, slowHeaders]) {
      assert.deepEqual(statusLines(received), ['HTTP/1.1 408 Request Timeout']);
      assert.match(received, /content-type: application\/json/i);
      assert.equal(jsonError(received).ResponseItem, null);
    }
    // The unfinished mail request must not have queued a row.
    assert.equal(service().db.prepare('SELECT COUNT(*) AS n FROM outbox').pluck().get(), 0);
  });

  it('never writes a second reply after a bad chunk of an answered request', { timeout: 5000 }, async () => {
    // The 100 ms pause lets the GET be answered before the bad chunk arrives; "zz" is not a
    // hexadecimal chunk size.
    const received = await exchange(
      service().baseAddress,
      [
        'GET /brand/index.html HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n',
        'zz\r\nnot a chunk\r\n\r\n',
      ],
      100,
    );
    assert.deepEqual(statusLines(received), ['HTTP/1.1 200 OK']);
  });

  it(
    'answers a request without Host or with an unknown Expect in the JSON envelope',
    { timeout: 5000 },
    async () => {
      // `Connection: close` asks the service to end the connection after its reply, which
      // `exchange` waits for.
      const cases: [string, string][] = [
        ['GET /brand/index.html HTTP/1.1\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
        [
          'GET /brand/index.html HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: 200-ok\r\nConnection: close\r\n\r\n',
          'HTTP/1.1 417 Expectation Failed',
        ],
      ];
      for (const [request, status] of cases) {
        const received = await exchange(service().baseAddress, [request]);
        assert.deepEqual(statusLines(received), [status]);
        assert.match(received, /content-type: application\/json/i);
        assert.equal(jsonError(received).ResponseItem, null);
      }
    },
  );
});

describe('time-outs by default', () => {
  it('are 30 s for the request and for its headers', async () => {
    const app = await buildApp();
    try {
      // Reads the limits, in milliseconds, from the Node server of an app built without options,
      // so nothing has to wait 30 seconds.
      assert.equal(app.server.requestTimeout, 30_000);
      assert.equal(app.server.headersTimeout, 30_000);
    } finally {
      await app.close();
    }
  });
});
