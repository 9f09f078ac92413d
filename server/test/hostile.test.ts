import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';
import { endpoints } from 'kdmobile-protocol';

import { call, criteria, databaseFingerprint, type Reply, useApp, useService } from './helpers';

const oemHandler = endpoints.oemList.path;

const INJECTIONS = [
  "' OR '1'='1",
  '1; DROP TABLE products; --',
  '" OR 1=1 --',
  "x') UNION SELECT sql FROM sqlite_master --",
  '%',
  '_',
];

const term = (column: unknown, type: unknown = 2, text: unknown = 1) =>
  JSON.stringify([{ ColumnName: column, InternalDataType: type, SearchText: text }]);

/** [name, address relative to the base listener, expected status] */
const BAD: [string, string, number][] = [
  ['missing banner key', '/kdadmintool/kdmAds.ashx/', 400],
  ['banner key not a number', '/kdadmintool/kdmAds.ashx/?a=two', 400],
  ['missing RelatedPartNumber', '/kdadmintool/kdmsearch.ashx?IsMobile=1', 400],
  ['empty RelatedPartNumber', '/kdadmintool/kdmsearch.ashx?RelatedPartNumber=&IsMobile=1', 400],
  ['IsMobile not a flag', '/kdadmintool/kdmsearch.ashx?RelatedPartNumber=1K&IsMobile=yes', 400],
  ['control character', '/kdadmintool/kdmsearch.ashx?RelatedPartNumber=1K%00&IsMobile=1', 400],
  ['broken percent escape', '/kdadmintool/kdmsearch.ashx?RelatedPartNumber=%E0%A4%A&IsMobile=1', 400],
  ['repeated key', '/kdadmintool/kdmsearch2.ashx?RelatedPartNumber=a&RelatedPartNumber=b', 400],
  ['unknown ImageSize', '/kdadmintool/kdmsearch2.ashx?RelatedPartNumber=a&ImageSize=huge', 400],
  [
    'part number over 100 characters',
    `/kdadmintool/kdmresults.ashx?SpecificPartNumber=${'A'.repeat(101)}`,
    400,
  ],
  ['query over the cap', `/kdadmintool/kdmsearch.ashx?RelatedPartNumber=${'A'.repeat(9000)}`, 400],
  ['missing Criteria', '/kdadmintool/kdmobile.ashx?ProductTypeID=1&ImageSize=Full', 400],
  ['ProductTypeID not a number', `/kdadmintool/kdmobile.ashx?ProductTypeID=1%20OR%201&Criteria=[]`, 400],
  ['unknown ProductTypeID', `/kdadmintool/kdmobile.ashx?ProductTypeID=9&Criteria=[]`, 400],
  [
    'Criteria not JSON',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent('[{"ColumnName":')}`,
    400,
  ],
  [
    'Criteria not a list',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent('{}')}`,
    400,
  ],
  [
    'term not an object',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent('[1]')}`,
    400,
  ],
  [
    'term with an extra member',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent('[{"ColumnName":"FamilyID2","InternalDataType":2,"SearchText":1,"x":1}]')}`,
    400,
  ],
  [
    'unknown column',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(term('Price'))}`,
    400,
  ],
  [
    'column of another product type',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(term('SystemID'))}`,
    400,
  ],
  [
    'column name as SQL',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(term('1=1 OR FamilyID2'))}`,
    400,
  ],
  [
    'InternalDataType not 2',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(term('FamilyID2', 1))}`,
    400,
  ],
  [
    'SearchText quoted',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(term('FamilyID2', 2, '1'))}`,
    400,
  ],
  [
    'SearchText a fraction',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(term('FamilyID2', 2, 1.5))}`,
    400,
  ],
  [
    'SearchText beyond safe integers',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent('[{"ColumnName":"FamilyID2","InternalDataType":2,"SearchText":1e300}]')}`,
    400,
  ],
  [
    'too many terms',
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(criteria(...Array.from({ length: 65 }, (_, i): [string, number] => ['FamilyID2', i])))}`,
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
    for (const [name, path, status] of BAD) assertJsonError(await service().request(path), status, name);
    assert.equal(databaseFingerprint(service()), before);
  });

  it('treats SQL in every key as plain text', async () => {
    const before = databaseFingerprint(service());
    const call = service().request;
    for (const text of INJECTIONS) {
      const v = encodeURIComponent(text);
      const replies = await Promise.all([
        call(`/kdadmintool/kdmsearch.ashx?RelatedPartNumber=${v}&IsMobile=1`),
        call(`/kdadmintool/kdmsearch2.ashx?RelatedPartNumber=${v}&ImageSize=small`),
        call(`/kdadmintool/kdmresults.ashx?SpecificPartNumber=${v}&CurrModel=${v}`),
        service().comparisonRequest(`/kdmultiplesugreplaceresult.ashx?ModelNumber=${v}`),
        call(
          `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(term(text))}&ImageSize=Full`,
        ),
        call(`${oemHandler}?Transact=${v}`),
        call(`${oemHandler}?Transact=searchOEMProducts&OEMID=${v}`),
        call(`/kdadmintool/kdmsendmail.ashx?ModelNumber=${v}&EmailAddress=${v}`, { method: 'POST' }),
        call(`/kdadmintool/kdmAds.ashx/?a=${v}`),
      ]);
      for (const r of replies) {
        assert.ok([200, 400, 404].includes(r.status), `${text}: ${r.status} ${r.text}`);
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
    for (const text of ['Thermostat ü', '温控器', '🔥-1', 'Ω∑']) {
      const r = await call(
        `/kdadmintool/kdmsearch.ashx?RelatedPartNumber=${encodeURIComponent(text)}&IsMobile=1`,
      );
      assert.equal(r.status, 200);
      assert.deepEqual((r.body as { ResponseItem: unknown }).ResponseItem, []);
    }
    const column = await call(
      `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(term('FamilyİD2'))}`,
    );
    assert.equal(column.status, 400);
  });

  it('answers random query strings on every endpoint with 200, 400 or 404 JSON', async () => {
    const before = databaseFingerprint(service());
    const paths = [
      '/kdadmintool/kdmAds.ashx/',
      '/kdadmintool/kdmsearch.ashx',
      '/kdadmintool/kdmsearch2.ashx',
      '/kdadmintool/kdmresults.ashx',
      '/kdadmintool/kdmobile.ashx',
      `${oemHandler}`,
    ];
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
    const query = fc.oneof(
      fc
        .array(fc.tuple(keys, values), { maxLength: 5 })
        .map((pairs) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')),
      raw,
    );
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
  const service = useService();

  it('answers an address over the HTTP header limit with 431 JSON', async () => {
    const path = `/kdadmintool/kdmsearch.ashx?RelatedPartNumber=${'A'.repeat(20000)}`;
    assertJsonError(await call(`${service().baseAddress}${path}`), 431, 'address over the header limit');
  });
});
