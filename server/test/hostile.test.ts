/*
 * Sends malformed, injected and random requests and checks that the answers are JSON with an
 * expected status. The first suite injects its requests into one shared app and compares the
 * database fingerprint before and after the malformed, SQL-laden and random batches. Its inputs go
 * from a fixed table of bad addresses, through SQL fragments and non-ASCII text, to generated
 * query strings. The second suite needs a real socket, because the header limit belongs to Node's
 * HTTP parser, which injection bypasses.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';
import { endpoints } from 'kdmobile-protocol';

import { call, criteria, databaseFingerprint, type Reply, useApp, useService } from './helpers';

/**
 * One path serves several OEM operations, and the `Transact` key selects among them.
 */
const oemHandler = endpoints.oemList.path;

/**
 * The first four try to leave a single-quoted, an unquoted, a double-quoted and a parenthesised
 * SQL context. The last two are LIKE wildcards: `%` matches any run of characters and `_` exactly
 * one.
 */
const INJECTIONS = [
  "' OR '1'='1",
  '1; DROP TABLE products; --',
  '" OR 1=1 --',
  "x') UNION SELECT sql FROM sqlite_master --",
  '%',
  '_',
];

/**
 * The defaults are the valid values, so a case can spoil one member at a time. `term('FamilyID2',
 * 2, '1')` yields `"SearchText":"1"`, a string where a number is expected. The `unknown`
 * parameters are what let wrong types through the compiler.
 */
const term = (column: unknown, type: unknown = 2, text: unknown = 1) =>
  JSON.stringify([{ ColumnName: column, InternalDataType: type, SearchText: text }]);

/** [name, address relative to the base listener, expected status] */
const BAD: [string, string, number][] = [
  ['missing banner key', endpoints.banner.path, 400],
  ['banner key not a number', `${endpoints.banner.path}?a=two`, 400],
  ['missing RelatedPartNumber', `${endpoints.partSearch.path}?IsMobile=1`, 400],
  ['empty RelatedPartNumber', `${endpoints.partSearch.path}?RelatedPartNumber=&IsMobile=1`, 400],
  ['IsMobile not a flag', `${endpoints.partSearch.path}?RelatedPartNumber=1K&IsMobile=yes`, 400],
  ['control character', `${endpoints.partSearch.path}?RelatedPartNumber=1K%00&IsMobile=1`, 400],
  ['broken percent escape', `${endpoints.partSearch.path}?RelatedPartNumber=%E0%A4%A&IsMobile=1`, 400],
  ['repeated key', `${endpoints.replacement.path}?RelatedPartNumber=a&RelatedPartNumber=b`, 400],
  ['unknown ImageSize', `${endpoints.replacement.path}?RelatedPartNumber=a&ImageSize=huge`, 400],
  ['part number over 100 characters', `${endpoints.detail.path}?SpecificPartNumber=${'A'.repeat(101)}`, 400],
  ['query over the cap', `${endpoints.partSearch.path}?RelatedPartNumber=${'A'.repeat(9000)}`, 400],
  ['missing Criteria', `${endpoints.productList.path}?ProductTypeID=1&ImageSize=Full`, 400],
  ['ProductTypeID not a number', `${endpoints.productList.path}?ProductTypeID=1%20OR%201&Criteria=[]`, 400],
  ['unknown ProductTypeID', `${endpoints.productList.path}?ProductTypeID=9&Criteria=[]`, 400],
  [
    'Criteria not JSON',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent('[{"ColumnName":')}`,
    400,
  ],
  [
    'Criteria not a list',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent('{}')}`,
    400,
  ],
  [
    'term not an object',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent('[1]')}`,
    400,
  ],
  [
    'term with an extra member',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent('[{"ColumnName":"FamilyID2","InternalDataType":2,"SearchText":1,"x":1}]')}`,
    400,
  ],
  [
    'unknown column',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent(term('Price'))}`,
    400,
  ],
  [
    'column of another product type',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent(term('SystemID'))}`,
    400,
  ],
  [
    'column name as SQL',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent(term('1=1 OR FamilyID2'))}`,
    400,
  ],
  [
    'InternalDataType not 2',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent(term('FamilyID2', 1))}`,
    400,
  ],
  [
    'SearchText quoted',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent(term('FamilyID2', 2, '1'))}`,
    400,
  ],
  [
    'SearchText a fraction',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent(term('FamilyID2', 2, 1.5))}`,
    400,
  ],
  [
    'SearchText beyond safe integers',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent('[{"ColumnName":"FamilyID2","InternalDataType":2,"SearchText":1e300}]')}`,
    400,
  ],
  [
    'too many terms',
    `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent(criteria(...Array.from({ length: 65 }, (_, i): [string, number] => ['FamilyID2', i])))}`,
    400,
  ],
  ['missing Transact', oemHandler, 400],
  ['unknown Transact', `${oemHandler}?Transact=dropEverything`, 400],
  ['OEMID not a number', `${oemHandler}?Transact=searchOEMProducts&OEMID=1%20OR%201=1`, 400],
  ['missing OEMProductID', `${oemHandler}?Transact=searchOEMRelatedProducts&OEMProductTypeID=1`, 400],
  ['missing OskarthProductID', `${oemHandler}?Transact=getProductDetails&ProductTypeID=1`, 400],
  ['broken percent escape in the path', '/kdadmintool/%E0%A4%A', 400],
  ['unknown path', '/kdadmintool/nothing.ashx', 404],
];

/**
 * Besides the status, this requires a null `ResponseItem` and a non-empty message without database
 * wording, so a raw SQLite error passed through to the client fails here. The `*` fits apps built
 * without `allowedOrigins`; with that option an accepted page gets its own origin back. `name` is
 * in the messages because many cases share these assertions.
 */
function assertJsonError(r: Reply, status: number, name: string): void {
  assert.equal(r.status, status, `${name}: ${r.text}`);
  assert.match(r.type, /^application\/json/, name);
  assert.equal(r.cors, '*', name);
  const body = r.body as { ResponseItem: unknown; Error: string };
  assert.equal(body.ResponseItem, null, name);
  assert.ok(body.Error.length > 0, name);
  assert.doesNotMatch(body.Error, /sqlite|SQL|syntax/i, name);
}

describe('hostile input', () => {
  const service = useApp({ devRoutes: true });

  it('answers every malformed request with its own JSON error and leaves the database as it was', async () => {
    const before = databaseFingerprint(service());
    // Requests run one after another, so the first failure names its own case.
    for (const [name, path, status] of BAD) assertJsonError(await service().request(path), status, name);
    assert.equal(databaseFingerprint(service()), before);
  });

  it('treats SQL in every key as plain text', async () => {
    const before = databaseFingerprint(service());
    // This shadows the imported `call`, so the requests below are injected and do not go through
    // `fetch`.
    const call = service().request;
    for (const text of INJECTIONS) {
      const v = encodeURIComponent(text);
      // The same text is tried in each endpoint's keys at once. Comparison needs
      // `comparisonRequest` because a separate app serves it. In `Criteria` the text is escaped
      // twice, first as JSON by `term` and then for the address. None of the texts is a mail
      // address, so the POST must not add an outbox row.
      const replies = await Promise.all([
        call(`${endpoints.partSearch.path}?RelatedPartNumber=${v}&IsMobile=1`),
        call(`${endpoints.replacement.path}?RelatedPartNumber=${v}&ImageSize=small`),
        call(`${endpoints.detail.path}?SpecificPartNumber=${v}&CurrModel=${v}`),
        service().comparisonRequest(`${endpoints.comparison.path}?ModelNumber=${v}`),
        call(
          `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent(term(text))}&ImageSize=Full`,
        ),
        call(`${oemHandler}?Transact=${v}`),
        call(`${oemHandler}?Transact=searchOEMProducts&OEMID=${v}`),
        call(`${endpoints.mail.path}?ModelNumber=${v}&EmailAddress=${v}`, { method: 'POST' }),
        call(`${endpoints.banner.path}?a=${v}`),
      ]);
      for (const r of replies) {
        // Which of the three statuses comes back depends on the key: a numeric key can refuse the
        // text with 400, while a text key can search for it and find nothing. A 500 would mean
        // that the input reached code that could not handle it.
        assert.ok([200, 400, 404].includes(r.status), `${text}: ${r.status} ${r.text}`);
        // `undefined` is what `reply` leaves when the text does not parse as JSON.
        assert.ok(r.body !== undefined, r.text);
        if (r.status === 200) {
          // Texts with "%" or "_" must not act as wildcards: nothing holds them.
          assert.deepEqual((r.body as { ResponseItem: unknown }).ResponseItem, []);
        }
      }
    }
    assert.equal(databaseFingerprint(service()), before);
  });

  it('accepts non-ASCII text and simply finds nothing', async () => {
    const call = service().request;
    // The samples cover Latin-1, Chinese characters, an emoji stored as a surrogate pair, and
    // symbols.
    for (const text of ['Thermostat ü', '温控器', '🔥-1', 'Ω∑']) {
      const r = await call(
        `${endpoints.partSearch.path}?RelatedPartNumber=${encodeURIComponent(text)}&IsMobile=1`,
      );
      assert.equal(r.status, 200);
      assert.deepEqual((r.body as { ResponseItem: unknown }).ResponseItem, []);
    }
    // The name holds a dotted capital İ (U+0130) in place of I. It resembles `FamilyID2` but is a
    // different string, so it must be refused like any unknown column.
    const column = await call(
      `${endpoints.productList.path}?ProductTypeID=1&Criteria=${encodeURIComponent(term('FamilyİD2'))}`,
    );
    assert.equal(column.status, 400);
  });

  it('answers random query strings on every endpoint with 200, 400 or 404 JSON', async () => {
    const before = databaseFingerprint(service());
    // Mail is left out because it answers only to POST, and comparison because it runs on the
    // other app.
    const paths = [
      endpoints.banner.path,
      endpoints.partSearch.path,
      endpoints.replacement.path,
      endpoints.detail.path,
      endpoints.productList.path,
      `${oemHandler}`,
    ];
    // Keys are drawn independently of the path, so a query may repeat a key, lack a required one
    // or carry one meant for another endpoint. `x` stands for an unrelated key.
    const keys = fc.constantFrom(
      'a',
      'RelatedPartNumber',
      'IsMobile',
      'ImageSize',
      'SpecificPartNumber',
      'CurrModel',
      'ProductTypeID',
      'Criteria',
      'Transact',
      'OEMID',
      'OEMProductTypeID',
      'OEMProductID',
      'OskarthProductID',
      'ModelNumber',
      'x',
    );
    // Noise alone would mostly stop at the first check. Mixing in values such as `searchOEMList`,
    // `2` and a well-formed criteria list lets some queries get further into the handlers.
    const values = fc.oneof(
      fc.string(),
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom(
        ...INJECTIONS,
        '[]',
        '2',
        '-1',
        '1e9',
        'searchOEMList',
        'getProductDetails',
        criteria(['FamilyID2', 1]),
      ),
      fc.json(),
      fc.integer().map(String),
    );
    // Raw fragments reach the server unencoded too, to exercise the query parser itself.
    const raw = fc.stringMatching(/^[A-Za-z0-9%&=+\[\]{}",:._-]{0,40}$/);
    // Pairs are joined with encoded values: `[['a', '2'], ['x', '%']]` becomes `a=2&x=%25`. No
    // pairs give an empty query after the question mark. The raw branch skips encoding, so broken
    // escapes such as `%&` arrive as they are.
    const query = fc.oneof(
      fc
        .array(fc.tuple(keys, values), { maxLength: 5 })
        .map((pairs) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')),
      raw,
    );
    // Returning false fails the property, and fast-check then shrinks the query to a smaller
    // failing one. All runs share one app, so the fingerprint afterwards covers their combined
    // effect.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), query, async (path, q) => {
        const r = await service().request(`${path}?${q}`);
        return (
          [200, 400, 404].includes(r.status) && /^application\/json/.test(r.type) && r.body !== undefined
        );
      }),
      { numRuns: 300 },
    );
    assert.equal(databaseFingerprint(service()), before);
  });
});

describe('hostile input on a socket', () => {
  // Default options are enough here, since `useService` already picks free ports and an in-memory
  // database.
  const service = useService();

  it('answers an address over the HTTP header limit with 431 JSON', async () => {
    // 20,000 characters exceed Node's default header limit of 16 KiB, so the request fails before
    // routing. The 9,000 in the table above stay below it and get 400 from the app instead.
    const path = `${endpoints.partSearch.path}?RelatedPartNumber=${'A'.repeat(20000)}`;
    assertJsonError(await call(`${service().baseAddress}${path}`), 431, 'address over the header limit');
  });
});
