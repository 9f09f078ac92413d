/*
 * Serves a small build folder over real HTTP and checks compression, caching, fallback to the
 * page, revalidation and refused requests. The first suite writes the files, lets compressBuild
 * process them and only then starts the server, which its tests share. Requests go through a bare
 * HTTP client, so the assertions see the bytes and headers as sent. The second suite checks the
 * parsing of Accept-Encoding without a server.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from '../compress-build.mjs';
import { acceptedEncodings, serveStatic } from '../static-server.mjs';

/**
 * The long hexadecimal part makes this a hashed name, which the caching test expects to be kept
 * for a year.
 */
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetitive on purpose: the 4517 characters must shrink below a tenth, about 451 bytes, in the
 * size check further down.
 */
const bundle = `console.log(${JSON.stringify('KDMobile '.repeat(500))});\n`;
const page = `<!doctype html><title>KDMobile</title>${'<p>Search by Part Number</p>'.repeat(50)}`;

/** One request; the body comes back as raw bytes, never decoded by the client. */
function get(port, path, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    // The path is sent exactly as given. A client that parsed it as a URL would resolve the '..'
    // parts first, and the tests for leaving the folder would prove nothing.
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  let root;
  let server;
  let port;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'kd-static-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/images'), { recursive: true });
    mkdirSync(join(root, 'pdfjs'));
    writeFileSync(join(root, bundlePath), bundle);
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, 'pdfjs/pdf.min.mjs'), `export const pdf = ${JSON.stringify('x'.repeat(4000))};`);
    writeFileSync(
      join(root, 'assets/images/Search.bd1224cf97fc716bd94523233c68ee5b.png'),
      Buffer.from([137, 80, 78, 71]),
    );
    // Has to come after all the files are written, since it works on what is in the folder at that
    // moment.
    compressBuild(root);
    // Port 0 has the system choose a free port, which is read back once the server is listening.
    server = await serveStatic(root, 0);
    port = server.address().port;
  });

  after(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Brotli is expected when the client takes it, even though gzip comes first in the header. A
  // weight of 0 rules a coding out, so the third case falls back to gzip.
  for (const [accept, coding, decode] of [
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
    [undefined, undefined, (b) => b],
  ]) {
    it(`sends the bundle ${coding ?? 'uncompressed'} for Accept-Encoding ${accept ?? '(none)'}`, async () => {
      // The header is left out altogether when there is no value, because Node refuses a header
      // set to undefined.
      const reply = await get(port, bundlePath, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], coding);
      assert.equal(reply.headers['content-type'], 'text/javascript; charset=utf-8');
      // Expected on the uncompressed replies too, so that a cache in between does not hand one
      // form to a client that asked for another.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      // The length must be that of the bytes sent, not of the decoded bundle.
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.equal(decode(reply.body).toString(), bundle);
      if (coding) assert.ok(reply.body.length < bundle.length / 10);
    });
  }

  it('lets the browser keep hashed files for a year and revalidate everything else', async () => {
    // No file stands behind '/product/1K50-0801'; it gets the page, which must be revalidated like
    // '/'. The pdfjs file is real but has no hash in its name, so it may change under the same
    // address.
    const cases = [
      [bundlePath, 'public, max-age=31536000, immutable'],
      ['/assets/images/Search.bd1224cf97fc716bd94523233c68ee5b.png', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/product/1K50-0801', 'no-cache'],
      ['/pdfjs/pdf.min.mjs', 'no-cache'],
    ];
    for (const [path, cache] of cases) {
      const reply = await get(port, path, { 'Accept-Encoding': 'br' });
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers['cache-control'], cache, path);
    }
  });

  it('answers an app address with the page, compressed, and a missing bundle or picture with 404', async () => {
    const deep = await get(port, '/product/1K50-0801?x=1', { 'Accept-Encoding': 'br' });
    assert.equal(deep.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(brotliDecompressSync(deep.body).toString(), page);
    // These name files that do not exist. Answering them with the page would give the browser HTML
    // where it expects a script, a picture or WebAssembly.
    for (const path of [
      '/_expo/static/js/web/index-ffffffffffffffff.js',
      '/assets/images/gone.png',
      '/pdfjs/x.mjs',
      '/zxing/zxing_reader.wasm',
    ]) {
      assert.equal((await get(port, path)).status, 404, path);
    }
  });

  it('revalidates with the tag of the form it sent', async () => {
    const first = await get(port, bundlePath, { 'Accept-Encoding': 'br' });
    const again = await get(port, bundlePath, {
      'Accept-Encoding': 'br',
      'If-None-Match': first.headers.etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The Brotli tag comes back without an Accept-Encoding, so the reply is the plain form. It has
    // its own tag and must be sent in full; a 304 would let the client keep bytes in the wrong
    // coding.
    const plain = await get(port, bundlePath, { 'If-None-Match': first.headers.etag });
    assert.equal(plain.status, 200);
    assert.notEqual(plain.headers.etag, first.headers.etag);
  });

  it('never leaves the build folder and survives a broken escape', async () => {
    // The same climb written with plain dots, encoded dots and encoded slashes. Each is answered
    // with the page, like an unknown app address.
    for (const path of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc/passwd']) {
      const reply = await get(port, path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.body.toString(), page, path);
    }
    // '%ZZ' is no valid escape and decoding it throws in JavaScript. The ordinary request that
    // follows shows the server is still running.
    assert.equal((await get(port, '/a%ZZ')).status, 400);
    assert.equal((await get(port, '/')).status, 200);
  });

  it('answers HEAD with the headers only and refuses other methods', async () => {
    // The headers must match those of a GET, the coding included, while the body stays empty.
    const head = await get(port, bundlePath, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-encoding'], 'gzip');
    assert.equal(head.body.length, 0);
    assert.equal((await get(port, '/', {}, 'POST')).status, 405);
  });
});

describe('acceptedEncodings', () => {
  for (const [header, expected] of [
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['BR ; q=0.5', ['br']],
    ['gzip;q=0.0', []],
    ['', []],
  ]) {
    // The result is spread into an array, so the order of the header counts as well. Names come
    // out in lower case, '0.0' excludes just as '0' does, and an empty header gives no codings.
    it(`reads "${header}"`, () => assert.deepEqual([...acceptedEncodings(header)], expected));
  }
});
