import type { FastifyInstance } from 'fastify';
import { endpoints, type QueryRecord } from 'kdmobile-protocol';

import { envelope, errorBody, sendJson } from '../replies';
import { readQuery } from '../request';
import { routeSchema } from '../schemas';

/** Part search, replacements and detail: the requests keyed by one part number. */
export async function partRoutes(app: FastifyInstance): Promise<void> {
  const { catalog } = app;
  const { queries } = catalog;

  app.get<{ Querystring: QueryRecord<'partSearch'> }>(
    endpoints.partSearch.path,
    { schema: routeSchema(endpoints.partSearch), preValidation: readQuery },
    (request, reply) => {
      return sendJson(reply, 200, envelope(catalog.partSearch.search(request.query.RelatedPartNumber)));
    },
  );

  app.get<{ Querystring: QueryRecord<'replacement'> }>(
    endpoints.replacement.path,
    { schema: routeSchema(endpoints.replacement), preValidation: readQuery },
    (request, reply) => {
      const row = queries.partNumber(request.query.RelatedPartNumber);
      return sendJson(reply, 200, envelope(row?.replacements_json ?? '[]'));
    },
  );

  app.get<{ Querystring: QueryRecord<'detail'> }>(
    endpoints.detail.path,
    { schema: routeSchema(endpoints.detail), preValidation: readQuery },
    (request, reply) => {
      const text = request.query.SpecificPartNumber;
      const row = queries.partNumber(text);
      if (!row) return sendJson(reply, 404, errorBody(`No product with part number ${JSON.stringify(text)}`));
      return sendJson(reply, 200, envelope(catalog.withAddresses(row.detail_json, 'full')));
    },
  );
}
