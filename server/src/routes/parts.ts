import type { FastifyInstance } from 'fastify';

import { envelope, errorBody, sendJson } from '../replies';
import { querySchema, queryValue, readQuery } from '../request';

/** Part search, replacements and detail: the requests keyed by one part number. */
export async function partRoutes(app: FastifyInstance): Promise<void> {
  const { catalog } = app;
  const { queries } = catalog;

  app.get<{ Querystring: { RelatedPartNumber: string } }>(
    '/kdadmintool/kdmsearch.ashx',
    {
      schema: {
        querystring: querySchema({ RelatedPartNumber: queryValue.partNumber }, { IsMobile: queryValue.flag }),
      },
      preValidation: readQuery,
    },
    (request, reply) => {
      return sendJson(reply, 200, envelope(catalog.partSearch.search(request.query.RelatedPartNumber)));
    },
  );

  app.get<{ Querystring: { RelatedPartNumber: string } }>(
    '/kdadmintool/kdmsearch2.ashx',
    {
      schema: {
        querystring: querySchema(
          { RelatedPartNumber: queryValue.partNumber },
          { ImageSize: queryValue.imageSize },
        ),
      },
      preValidation: readQuery,
    },
    (request, reply) => {
      const row = queries.partNumber(request.query.RelatedPartNumber);
      return sendJson(reply, 200, envelope(row?.replacements_json ?? '[]'));
    },
  );

  app.get<{ Querystring: { SpecificPartNumber: string } }>(
    '/kdadmintool/kdmresults.ashx',
    {
      schema: {
        querystring: querySchema(
          { SpecificPartNumber: queryValue.partNumber },
          { CurrModel: queryValue.text },
        ),
      },
      preValidation: readQuery,
    },
    (request, reply) => {
      const text = request.query.SpecificPartNumber;
      const row = queries.partNumber(text);
      if (!row) return sendJson(reply, 404, errorBody(`No product with part number ${JSON.stringify(text)}`));
      return sendJson(reply, 200, envelope(catalog.withAddresses(row.detail_json, 'full')));
    },
  );
}
