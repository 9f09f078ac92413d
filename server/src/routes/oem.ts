import type { FastifyInstance } from 'fastify';

import { envelope, sendJson } from '../replies';
import { BadRequest, parseQuery, required, wholeNumber } from '../request';

/** Parsed by hand rather than by a schema: which keys a request needs depends on its `Transact`. */
export async function oemRoutes(app: FastifyInstance): Promise<void> {
  const { catalog } = app;
  const { queries } = catalog;
  app.get('/kdadmintool/kdoemgenerichandler.ashx', (request, reply) => {
    const qs = parseQuery(request.url);
    const transact = required(qs, 'Transact');
    switch (transact) {
      case 'searchOEMList':
        return sendJson(reply, 200, envelope(JSON.stringify(queries.oemList())));
      case 'searchOEMProducts':
        return sendJson(
          reply,
          200,
          envelope(JSON.stringify(queries.oemProductList(wholeNumber(qs, 'OEMID')))),
        );
      case 'searchOEMRelatedProducts': {
        // The product-type number only repeats what the OEM product already says.
        wholeNumber(qs, 'OEMProductTypeID');
        const related = queries.relatedProducts(wholeNumber(qs, 'OEMProductID'));
        return sendJson(reply, 200, envelope(JSON.stringify(related)));
      }
      case 'getProductDetails': {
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
