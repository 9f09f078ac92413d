import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';
import { endpoints } from 'kdmobile-protocol';

import { type CatalogSource, readCatalog } from '../index';
import { BASE_TOKEN, SIZE_TOKEN } from '../src/catalogSource';
import { PRODUCT_TYPES, productType } from '../src/productTypes';
import { DEFAULT_CATALOG } from '../src/service';
import { criteria, productListPath, useApp } from './helpers';

/** The sample with a few hundred more products and part numbers whose order and case are tricky. */
function biggerCatalog(): CatalogSource {
  const c = readCatalog(DEFAULT_CATALOG);
  let seed = 9;
  const next = (n: number) => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed % n;
  };
  for (let i = 0; i < 400; i++) {
    const type = PRODUCT_TYPES[i % 4];
    const features: Record<string, number | string | null> = {};
    for (const column of type.criteriaColumns) if (next(5) > 0) features[column] = next(6);
    c.Products.push({
      ProductID: 500_000 + i * 7,
      ProductTypeID: type.id,
      ModelNumber: `${['Kx', 'kY', '1K', '36', '50-'][next(5)]}${next(1000)}-${i}`,
      ProductDescription: `Generated ${i}`,
      Picture: 'cross-reference',
      HasStock: next(2),
      Features: features,
    });
  }
  for (const part of [
    'Äb-1',
    'äB-2',
    'ab-3',
    'zz-𝔘',
    'zz-\ue000',
    'ZZ-ß',
    'zz%_1',
    'Ω-7',
    '\ue000-1',
    '𝔘-2',
  ]) {
    c.CrossReferences.push({
      PartNumber: part,
      Kind: 'competitor',
      Shortdescription: 'x',
      Available: part < 'b',
      Suggestions: [],
    });
  }
  return c;
}

describe('replies answered from memory', () => {
  const catalog = biggerCatalog();
  const service = useApp({ catalog, replyCache: 0 });

  it('give each product list the stored records of the products its terms select, in id order', async () => {
    const columns = (typeId: number) => productType(typeId)!.criteriaColumns;
    const ask = fc.constantFrom(1, 2, 3, 4).chain((typeId) =>
      fc.tuple(
        fc.constant(typeId),
        fc.array(fc.tuple(fc.constantFrom(...columns(typeId)), fc.integer({ min: -1, max: 7 })), {
          maxLength: 8,
        }),
        fc.constantFrom('Full', 'small'),
      ),
    );
    await fc.assert(
      fc.asyncProperty(ask, async ([typeId, terms, size]) => {
        const groups = new Map<string, number[]>();
        for (const [column, value] of terms) groups.set(column, [...(groups.get(column) ?? []), value]);
        const ids = catalog.Products.filter(
          (p) =>
            p.ProductTypeID === typeId &&
            [...groups].every(([column, values]) => values.includes(p.Features[column] as number)),
        )
          .map((p) => p.ProductID)
          .sort((a, b) => a - b);
        const record = service().db.prepare('SELECT list_json FROM products WHERE id = ?').pluck();
        const rows = ids.map((id) => record.get(id) as string);
        const expected = `{"ResponseItem":[${rows.join(',')}]}`
          .replaceAll(BASE_TOKEN, service().baseAddress)
          .replaceAll(SIZE_TOKEN, size.toLowerCase());
        const r = await service().request(productListPath(typeId, criteria(...terms), size));
        assert.equal(r.status, 200, r.text);
        assert.equal(r.text, expected);
      }),
      { numRuns: 400 },
    );
  });

  it('rank and cut the part search as before: exact, prefixes, the rest, in key order, 50 at most', async () => {
    const reference = service().db.prepare<
      [string, string, string],
      { part_number: string; available: number }
    >(
      `SELECT part_number, available FROM part_numbers WHERE instr(part_key, ?) > 0
       ORDER BY part_key = ? DESC, instr(part_key, ?) = 1 DESC, part_key LIMIT 50`,
    );
    const parts = (
      service().db.prepare('SELECT part_number FROM part_numbers').pluck().all() as string[]
    ).map((p) => [...p]);
    const piece = fc
      .tuple(fc.constantFrom(...parts), fc.nat(), fc.nat(), fc.boolean())
      .map(([chars, a, b, upper]) => {
        const start = a % chars.length;
        const text = chars.slice(start, start + 1 + (b % (chars.length - start))).join('');
        return upper ? text.toUpperCase() : text;
      });
    const text = fc.oneof(
      piece,
      fc.string({ unit: fc.constantFrom(...'1k-z%_äÄ𝔘\ue000ßΩ06'), minLength: 1, maxLength: 4 }),
    );
    await fc.assert(
      fc.asyncProperty(text, async (t) => {
        const key = t.toLowerCase();
        const expected = JSON.stringify(
          reference.all(key, key, key).map((h) => `${h.part_number}|${h.available ? '1' : '0'}`),
        );
        const r = await service().request(
          `${endpoints.partSearch.path}?RelatedPartNumber=${encodeURIComponent(t)}&IsMobile=1`,
        );
        assert.equal(r.text, `{"ResponseItem":${expected}}`, t);
      }),
      { numRuns: 1000 },
    );
  });
});
