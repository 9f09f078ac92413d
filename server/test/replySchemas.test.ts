/*
 * Asks the service for the replies of each endpoint and validates their text against that
 * endpoint's reply schema. The checker is a second Fastify app with one POST route per endpoint,
 * whose body schema is the reply schema: posting a reply there gives 200 if it fits and the
 * validator's message if not. Part numbers, OEMs and product ids are taken from the service's own
 * data, so the requests follow whatever the sample catalogue holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';
import { type EndpointName, endpoints } from 'kdmobile-protocol';

import { replySchema } from '../src/schemas';
import { items, productListPath, useApp } from './helpers';

/** A checker of the reply schemas with fastify's own validator, which coerces and strips nothing here. */
async function schemaChecker() {
  // With Fastify's defaults a string "5" would be turned into a number and undeclared members
  // dropped before the check, so a reply that does not fit could pass.
  const checker = Fastify({ ajv: { customOptions: { coerceTypes: false, removeAdditional: false } } });
  for (const name of Object.keys(endpoints) as EndpointName[]) {
    checker.post(`/${name}`, { schema: { body: replySchema(endpoints[name].reply) } }, () => 'fits');
  }
  // The routes have to be in place before this call, as Fastify refuses new ones once it is ready.
  await checker.ready();
  return async (name: EndpointName, text: string) => {
    // Posts the reply text as received, without parsing and writing it again, so the check sees
    // what a client would get.
    const r = await checker.inject({
      method: 'POST',
      url: `/${name}`,
      headers: { 'content-type': 'application/json' },
      payload: text,
    });
    assert.equal(r.statusCode, 200, `${name}: ${r.body} in ${text.slice(0, 300)}`);
  };
}

/**
 * `query` is appended as it stands, so it has to be empty or begin with "&". The cast hides
 * whether an endpoint has a `transact`: for one without it, the address would read
 * `Transact=undefined`.
 */
const oem = (name: EndpointName, query: string) =>
  `${endpoints[name].path}?Transact=${(endpoints[name] as { transact: string }).transact}${query}`;

describe('reply schemas', () => {
  const service = useApp({ replyCache: 0 });

  it('fit every reply of the sample catalogue, and name every member the service writes where the kind says no more', async () => {
    const fits = await schemaChecker();
    const app = service();
    const parts = () =>
      (app.db.prepare('SELECT part_number FROM part_numbers').all() as { part_number: string }[]).map((p) =>
        encodeURIComponent(p.part_number),
      );
    // The comparison endpoint is reached through its own request helper, hence the flag. The reply
    // is returned so that a caller can take ids from it.
    const answer = async (name: EndpointName, path: string, comparison = false) => {
      const r = comparison ? await app.comparisonRequest(path) : await app.request(path);
      assert.equal(r.status, 200, `${path}: ${r.text}`);
      await fits(name, r.text);
      return r;
    };
    // Every endpoint has its requests here: a new one fails the typecheck until it is added.
    const asks: Record<EndpointName, () => Promise<unknown>> = {
      banner: () => answer('banner', `${endpoints.banner.path}?a=2`),
      partSearch: () => answer('partSearch', `${endpoints.partSearch.path}?RelatedPartNumber=1&IsMobile=1`),
      replacement: async () => {
        // The part numbers come already percent-encoded from `parts`; a raw "#" or "&" in one
        // would cut the query short.
        for (const part of parts())
          await answer(
            'replacement',
            `${endpoints.replacement.path}?RelatedPartNumber=${part}&ImageSize=small`,
          );
      },
      detail: async () => {
        for (const part of parts())
          await answer('detail', `${endpoints.detail.path}?SpecificPartNumber=${part}&CurrModel=x`);
      },
      mail: async () => {
        // Sent directly because this endpoint is asked with POST, while `answer` passes on just a
        // path.
        const r = await app.request(
          `${endpoints.mail.path}?ModelNumber=1K85-0101&EmailAddress=tech%40example.com`,
          { method: 'POST' },
        );
        await fits('mail', r.text);
      },
      comparison: async () => {
        for (const part of parts())
          await answer('comparison', `${endpoints.comparison.path}?ModelNumber=${part}`, true);
      },
      productList: async () => {
        for (const typeId of [1, 2, 3, 4, 5]) await answer('productList', productListPath(typeId, '[]'));
      },
      oemList: () => answer('oemList', oem('oemList', '')),
      oemProducts: async () => {
        // Takes the OEM ids from the list reply, as a client would, rather than from the database.
        const oems = items(await answer('oemList', oem('oemList', '')));
        for (const o of oems) await answer('oemProducts', oem('oemProducts', `&OEMID=${o.OEMID as number}`));
      },
      oemRelatedProducts: async () => {
        const ids = app.db.prepare('SELECT id FROM oem_products').all() as { id: number }[];
        // With an empty table the loop below would not run and the test would pass without
        // checking a reply.
        assert.ok(ids.length > 0);
        for (const { id } of ids)
          await answer(
            'oemRelatedProducts',
            oem('oemRelatedProducts', `&OEMProductTypeID=1&OEMProductID=${id}`),
          );
      },
      oemProductDetails: async () => {
        const products = app.db.prepare('SELECT id, type_id FROM products').all() as {
          id: number;
          type_id: number;
        }[];
        assert.ok(products.length > 0);
        for (const p of products)
          await answer(
            'oemProductDetails',
            oem('oemProductDetails', `&ProductTypeID=${p.type_id}&OskarthProductID=${p.id}`),
          );
      },
    };
    // The entries are functions, so nothing is asked until this loop calls them, one after
    // another.
    for (const ask of Object.values(asks)) await ask();
  });
});
