import type { FastifyInstance } from 'fastify';

import { envelope, sendJson } from '../replies';
import { querySchema, queryValue, readQuery } from '../request';

/** The comparison listener's one request. */
export async function comparisonRoutes(app: FastifyInstance): Promise<void> {
  const { catalog } = app;
  app.get<{ Querystring: { ModelNumber: string } }>(
    '/kdmultiplesugreplaceresult.ashx',
    {
      schema: { querystring: querySchema({ ModelNumber: queryValue.partNumber }) },
      preValidation: readQuery,
    },
    (request, reply) => {
      const row = catalog.queries.partNumber(request.query.ModelNumber);
      return sendJson(reply, 200, envelope(catalog.withAddresses(row?.comparison_json ?? '[]', 'small')));
    },
  );
}
