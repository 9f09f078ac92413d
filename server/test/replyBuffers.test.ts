/*
 * Checks that product list replies keep their own bytes while others are being sent, first with 40
 * requests in flight, then with one reader that stops reading. Generated products are added to the
 * sample catalogue in memory, and the service is started on the result. The parallel test works
 * out each expected body from that catalogue and the stored record texts; the slow-reader test
 * compares with a reply fetched beforehand. Requests go over real sockets, because a mix-up needs
 * several replies under way at once.
 */
import assert from 'node:assert/strict';
import { get, type IncomingMessage } from 'node:http';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { type CatalogSource, readCatalog } from '../index';
import { BASE_TOKEN, SIZE_TOKEN } from '../src/catalogSource';
import { PRODUCT_TYPES } from '../src/productTypes';
import { DEFAULT_CATALOG } from '../src/service';
import { call, criteria, productListUrl, useService } from './helpers';

/** The sample with 3,000 more products: lists of a few to a few hundred kilobytes. */
function largeCatalog(): CatalogSource {
  const c = readCatalog(DEFAULT_CATALOG);
  // A fixed seed gives the same catalogue on each run, so a failure can be repeated.
  let seed = 5;
  const next = (n: number) => {
    // `>>> 0` keeps the result modulo 2^32. The product stays below 2^53, so no digits are lost
    // before that. From seed 5 the first step gives 1022226848, and `next(6)` returns 2.
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed % n;
  };
  for (let i = 0; i < 3000; i++) {
    // The first four types take turns, which gives 750 added products of each.
    const type = PRODUCT_TYPES[i % 4];
    // A text member with characters JSON escapes or writes in more than one byte.
    const text = type.members.slice(4).find((m) => !type.criteriaColumns.includes(m))!;
    const features: Record<string, number | string | null> = { [text]: 'Ω ° "quoted" \\ line' };
    // About one column in six is left out; the others get 0 to 3, the values the terms in `LISTS`
    // choose from. A column left out reads as undefined in the filter below and matches no term.
    for (const column of type.criteriaColumns) if (next(6) > 0) features[column] = next(4);
    c.Products.push({
      ProductID: 700_000 + i * 3,
      ProductTypeID: type.id,
      ModelNumber: `BUF-${i}`,
      ProductDescription: `Buffer test product ${i} ${'x'.repeat(next(400))}`,
      Picture: 'cross-reference',
      HasStock: next(2),
      Features: features,
    });
  }
  return c;
}

/** Lists from one product to all of a type, so that bodies of many sizes are out at once. */
const LISTS: [typeId: number, terms: [string, number][]][] = [
  [1, [['FamilyID2', 1]]],
  [1, [['Programmable', 1]]],
  [1, [['Programmable', 0]]],
  [
    1,
    [
      ['SubFamilyID', 2],
      ['HeatPump', 1],
      ['HeatPump', 3],
    ],
  ],
  [
    1,
    [
      ['PowerSource', 1],
      ['PowerSource', 2],
      ['PowerSource', 3],
      ['PowerSource', 0],
    ],
  ],
  [2, [['SystemID', 1]]],
  [
    2,
    [
      ['GasType', 0],
      ['GasType', 1],
      ['GasType', 2],
      ['GasType', 3],
    ],
  ],
  [3, [['ControlType', 1]]],
  [
    3,
    [
      ['ControlType', 2],
      ['IgnitionStages', 1],
    ],
  ],
  [4, [['BaseNo', 2]]],
  [
    4,
    [
      ['TypeID', 0],
      ['TypeID', 1],
      ['TypeID', 2],
      ['TypeID', 3],
    ],
  ],
];

// The suite is declared once per cache setting, each time with its own catalogue and service.
for (const replyCache of [0, 256]) {
  describe(`product lists sent at the same time over sockets (reply cache ${replyCache})`, () => {
    const catalog = largeCatalog();
    const service = useService({ catalog, replyCache });

    it('each hold exactly the stored records they select, whatever else is being sent', async () => {
      const { db, baseAddress } = service();
      // `pluck()` makes `get` return the column's text itself instead of a row object.
      const record = db.prepare<[number], string>('SELECT list_json FROM products WHERE id = ?').pluck();
      // Eleven lists in two image sizes make 22 different requests, and twelve rounds of them make
      // 264 in all.
      const asks = LISTS.flatMap(([typeId, terms]) =>
        ['Full', 'small'].map((size) => {
          const groups = new Map<string, number[]>();
          // Values for the same column are alternatives, while different columns must all match.
          // SubFamilyID 2 with HeatPump 1 and 3 selects products of sub-family 2 whose HeatPump is
          // 1 or 3.
          for (const [column, value] of terms) groups.set(column, [...(groups.get(column) ?? []), value]);
          const rows = catalog.Products.filter(
            (p) =>
              p.ProductTypeID === typeId &&
              [...groups].every(([column, values]) => values.includes(p.Features[column] as number)),
          )
            .sort((a, b) => a.ProductID - b.ProductID)
            .map((p) => record.get(p.ProductID)!);
          // The stored records hold tokens for the base address and the image size, filled in per
          // request. The size is asked for as `Full` but appears as `full` in the body.
          const expected = `{"ResponseItem":[${rows.join(',')}]}`
            .replaceAll(BASE_TOKEN, baseAddress)
            .replaceAll(SIZE_TOKEN, size.toLowerCase());
          return { url: productListUrl(baseAddress, typeId, criteria(...terms), size), expected };
        }),
      );
      // This and the next assertion test the data, not the service: if the generated lists shrank,
      // the comparison below could pass without covering these body sizes.
      assert.ok(
        Math.max(...asks.map((a) => a.expected.length)) > 300_000,
        'some bodies are too large to keep',
      );
      assert.ok(
        asks.some((a) => a.expected.length > 4096 && a.expected.length < 16_384),
        'some bodies are in the smallest pooled size',
      );
      // 40 requests in flight at a time, each list asked many times in a shuffled order.
      const order = Array.from({ length: 12 }, () => asks)
        .flat()
        .map((ask, i) => ({ ask, key: (i * 7919) % 1009 }))
        .sort((a, b) => a.key - b.key)
        .map((x) => x.ask);
      // Shared by the 40 loops. There is no `await` between the length check and `next++`, so two
      // loops cannot take the same entry or run past the end.
      let next = 0;
      await Promise.all(
        Array.from({ length: 40 }, async () => {
          while (next < order.length) {
            const { url, expected } = order[next++];
            const r = await call(url);
            assert.equal(r.status, 200, r.text.slice(0, 200));
            // Compares with `===` and reports lengths, so a mismatch does not print two bodies of
            // hundreds of kilobytes.
            assert.ok(
              r.text === expected,
              `${url}: ${r.text.length} characters, expected ${expected.length}`,
            );
          }
        }),
      );
    });
  });
}

/** The sample with 700 more thermostats of 10 kB each: lists of several megabytes. */
function hugeCatalog(): CatalogSource {
  const c = readCatalog(DEFAULT_CATALOG);
  for (let i = 0; i < 700; i++) {
    // FamilyID2 runs from 1 to 8 and SubFamilyID from 0 to 3. Asking for all eight families
    // therefore selects all 700 added products, and sub-families 1 to 3 select 525 of them.
    c.Products.push({
      ProductID: 800_000 + i,
      ProductTypeID: 1,
      ModelNumber: `BIG-${i}`,
      ProductDescription: `${i} ${'y'.repeat(10_000)}`,
      Picture: 'cross-reference',
      HasStock: 1,
      Features: { FamilyID2: 1 + (i % 8), SubFamilyID: i % 4 },
    });
  }
  return c;
}

const bodyOf = (response: IncomingMessage) =>
  new Promise<string>((resolve, reject) => {
    // Chunks are joined before decoding, so a character split between two chunks is not damaged.
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.on('end', () => resolve(Buffer.concat(chunks).toString()));
    response.on('error', reject);
    // A stream stopped with `pause()` does not start again when a `data` listener is added, so
    // this call is needed. It comes last, when the listeners are in place.
    response.resume();
  });

describe('a product list read slowly', () => {
  const catalog = hugeCatalog();
  const service = useService({ catalog, replyCache: 0 });

  it('keeps its bytes while lists of the same size are sent to others', async () => {
    const { baseAddress } = service();
    const all = criteria(...[1, 2, 3, 4, 5, 6, 7, 8].map((v): [string, number] => ['FamilyID2', v]));
    const most = criteria(['SubFamilyID', 1], ['SubFamilyID', 2], ['SubFamilyID', 3]);
    // Both reference texts are fetched one after the other, before the slow request opens.
    const expected = (await call(productListUrl(baseAddress, 1, all))).text;
    const others = (await call(productListUrl(baseAddress, 1, most))).text;
    assert.ok(expected.length > 6_000_000 && others.length > expected.length / 2 + 100_000);
    // Megabytes more than the sockets hold: the reply waits in the service while nothing reads it.
    const slow = await new Promise<IncomingMessage>((resolve, reject) =>
      get(productListUrl(baseAddress, 1, all), { agent: false }, resolve).on('error', reject),
    );
    // Holds the reply back until `bodyOf` resumes it; the wait after it gives the service time to
    // fill the socket buffers.
    slow.pause();
    await sleep(100);
    // If the waiting reply's memory were used again for one of these, its text would show up in
    // the comparison below.
    for (let i = 0; i < 4; i++) assert.equal((await call(productListUrl(baseAddress, 1, most))).text, others);
    const text = await bodyOf(slow);
    assert.ok(text === expected, `the slow reply changed (${text.length} characters)`);
  });
});
