import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { endpoints } from 'kdmobile-protocol';

import { type CatalogSource, type ProductSource, readCatalog } from '../index';
import { BASE_TOKEN, type MemberValue, pictureAddress, SIZE_TOKEN } from '../src/catalogSource';
import { isCriteriaColumn, PRODUCT_TYPES, productType } from '../src/productTypes';
import { DEFAULT_CATALOG } from '../src/service';
import { useApp } from './helpers';

const oemHandler = endpoints.oemList.path;

/**
 * The records as the service wrote them before they were written member by member: an object of
 * the lead members, then the type's other members in order (the OEM details record puts the
 * system and type labels after the lead), given to JSON.stringify.
 */
function formerRecords(catalog: CatalogSource, p: ProductSource): { list: string; details: string } {
  const shape = productType(p.ProductTypeID)!;
  const display = (member: string): MemberValue => {
    const raw = p.Features[member];
    if (raw === undefined) return null;
    if (isCriteriaColumn(shape, member) && typeof raw === 'number') {
      const text = catalog.ValueTexts[String(shape.id)]?.[member]?.[String(raw)];
      if (text !== undefined) return text;
    }
    return raw;
  };
  const lead = (): Record<string, unknown> => ({
    ProductID: p.ProductID,
    ModelNumber: p.ModelNumber,
    ProductDescription: p.ProductDescription,
    ImageURL: pictureAddress(p.Picture),
  });
  const list = lead();
  for (const m of shape.members) if (!(m in list)) list[m] = display(m);
  const system = [
    '',
    String(p.Features.Family2 ?? ''),
    String(display('SystemID') ?? ''),
    String(p.Features.TypeName ?? ''),
  ];
  const details = lead();
  details.System = system[shape.id] ?? '';
  details.TypeName = p.Features.TypeName ?? shape.name;
  for (const m of shape.members) if (!(m in details)) details[m] = display(m);
  return { list: JSON.stringify(list), details: JSON.stringify(details) };
}

/** Values JSON writes in more than one way: texts to escape, numbers, flags, nulls, nested values. */
const ODD_VALUES: unknown[] = [
  'plain',
  '',
  'quote " backslash \\ slash / tab \t newline \n',
  'control \u0001 \u001f and \u2028 \u2029',
  'Ω ° 𝔘 \ue000',
  0,
  -0,
  1.5,
  -12,
  1e21,
  2 ** 53 - 1,
  true,
  false,
  null,
  { nested: ['a', 1, null] },
  ['list', { of: 'things' }],
];

/** The sample, with products of every type whose members take each odd value, or are left out. */
function oddCatalog(): CatalogSource {
  const c = readCatalog(DEFAULT_CATALOG);
  let id = 900_000;
  for (const type of PRODUCT_TYPES) {
    const features = type.members.slice(4);
    ODD_VALUES.forEach((value, i) => {
      const chosen: ProductSource['Features'] = {};
      features.forEach((m, j) => {
        if ((i + j) % 5 === 0) return; // left out
        if (isCriteriaColumn(type, m)) chosen[m] = (i + j) % 3 === 0 ? null : (i * 7 + j) % 9;
        else chosen[m] = ((i + j) % 2 === 0 ? value : ODD_VALUES[(i + j) % ODD_VALUES.length]) as MemberValue;
      });
      id += 1;
      c.Products.push({
        ProductID: id,
        ProductTypeID: type.id,
        ModelNumber: `ODD-${id}`,
        ProductDescription: typeof value === 'string' ? value : `odd ${i}`,
        Picture: 'cross-reference',
        HasStock: i % 2,
        Features: chosen,
      });
    });
  }
  // Stored, a lone surrogate becomes U+FFFD: the search lists and orders what is stored.
  for (const part of ['LS-\ud800x', 'ls-\udc00', 'ls-\ufffd0', 'LS-a']) {
    c.CrossReferences.push({
      PartNumber: part,
      Kind: 'oem',
      Shortdescription: 'x',
      Available: true,
      Suggestions: [],
    });
  }
  return c;
}

describe('product records', () => {
  const catalog = oddCatalog();
  const service = useApp({ catalog, replyCache: 0 });
  const asSent = (text: string, size: string) =>
    text.replaceAll(BASE_TOKEN, service().baseAddress).replaceAll(SIZE_TOKEN, size);

  it('are written byte for byte as before in the product lists', async () => {
    for (const type of PRODUCT_TYPES) {
      const products = catalog.Products.filter((p) => p.ProductTypeID === type.id).sort(
        (a, b) => a.ProductID - b.ProductID,
      );
      if (products.length === 0) continue;
      const r = await service().request(
        `${endpoints.productList.path}?ProductTypeID=${type.id}&Criteria=%5B%5D&ImageSize=small`,
      );
      assert.equal(r.status, 200, r.text);
      const expected = `{"ResponseItem":[${products.map((p) => formerRecords(catalog, p).list).join(',')}]}`;
      assert.equal(r.text, asSent(expected, 'small'), type.name);
    }
  });

  it('are written byte for byte as before in the OEM product details', async () => {
    for (const p of catalog.Products) {
      const r = await service().request(
        `${oemHandler}?Transact=getProductDetails&ProductTypeID=${p.ProductTypeID}&OskarthProductID=${p.ProductID}`,
      );
      assert.equal(
        r.text,
        asSent(`{"ResponseItem":[${formerRecords(catalog, p).details}]}`, 'full'),
        p.ModelNumber,
      );
    }
  });

  it('and part numbers are searched as stored', async () => {
    const reference = service().db.prepare<
      [string, string, string],
      { part_number: string; available: number }
    >(
      `SELECT part_number, available FROM part_numbers WHERE instr(part_key, ?) > 0
         ORDER BY part_key = ? DESC, instr(part_key, ?) = 1 DESC, part_key LIMIT 50`,
    );
    for (const text of ['ls-', 'LS-\ufffd', '\ufffd', 'ls-\ufffd0', 'odd-9000']) {
      const key = text.toLowerCase();
      const hits = reference.all(key, key, key).map((h) => `${h.part_number}|${h.available ? '1' : '0'}`);
      const r = await service().request(
        `${endpoints.partSearch.path}?RelatedPartNumber=${encodeURIComponent(text)}&IsMobile=1`,
      );
      assert.equal(r.text, `{"ResponseItem":${JSON.stringify(hits)}}`, text);
    }
  });
});
