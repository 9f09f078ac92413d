import type { FastifyInstance } from 'fastify';
import { endpoints } from 'kdmobile-protocol';

import { envelope, sendJson } from '../replies';
import { BadRequest, parseQuery, required, wholeNumber } from '../request';
import { replySchema } from '../schemas';

const { oemList, oemProducts, oemRelatedProducts, oemProductDetails } = endpoints;

/** Parsed by hand rather than by a schema: which keys a request needs depends on its `Transact`. */
export async function oemRoutes(app: FastifyInstance): Promise<void> {
  const { catalog } = app;
  const { queries } = catalog;
  const operations = [oemList, oemProducts, oemRelatedProducts, oemProductDetails];
  const schema = { response: { 200: { anyOf: operations.map((e) => replySchema(e.reply)) } } };
  app.get(oemList.path, { schema }, (request, reply) => {
    const qs = parseQuery(request.url);
    const transact = required(qs, 'Transact');
    switch (transact) {
      case oemList.transact:
        return sendJson(reply, 200, envelope(JSON.stringify(queries.oemList())));
      case oemProducts.transact:
        return sendJson(
          reply,
          200,
          envelope(JSON.stringify(queries.oemProductList(wholeNumber(qs, 'OEMID')))),
        );
      case oemRelatedProducts.transact: {
        wholeNumber(qs, 'OEMProductTypeID');
        const related = queries.relatedProducts(wholeNumber(qs, 'OEMProductID'));
        return sendJson(reply, 200, envelope(JSON.stringify(related)));
      }
      case oemProductDetails.transact: {
        const typeId = wholeNumber(qs, 'ProductTypeID');
        const record = queries.productDetails(wholeNumber(qs, 'OskarthProductID'), typeId);
        return sendJson(
          reply,
          200,
          envelope(catalog.withAddresses(record === undefined ? '[]' : `[${record}]`, 'full')),
        );
      }
      default:
        throw new BadRequest(`Unknown Transact ${JSON.stringify(transact.slice(0, 40))}`);
    }
  });
}
