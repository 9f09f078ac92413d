import type { FastifyInstance } from 'fastify';
import { endpoints, type QueryRecord } from 'kdmobile-protocol';

import { envelope, sendJson } from '../replies';
import { readQuery } from '../request';
import { routeSchema } from '../schemas';

/** The comparison listener's one request. */
export async function comparisonRoutes(app: FastifyInstance): Promise<void> {
  const { catalog } = app;
  app.get<{ Querystring: QueryRecord<'comparison'> }>(
    endpoints.comparison.path,
    { schema: routeSchema(endpoints.comparison), preValidation: readQuery },
    (request, reply) => {
      const row = catalog.queries.partNumber(request.query.ModelNumber);
      return sendJson(reply, 200, envelope(catalog.withAddresses(row?.comparison_json ?? '[]', 'small')));
    },
  );
}
