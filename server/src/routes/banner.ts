import type { FastifyInstance } from 'fastify';
import { endpoints, type QueryRecord } from 'kdmobile-protocol';

import { envelope, errorBody, sendJson } from '../replies';
import { readQuery } from '../request';
import { routeSchema } from '../schemas';

export async function bannerRoutes(app: FastifyInstance): Promise<void> {
  const { catalog } = app;
  app.get<{ Querystring: QueryRecord<'banner'> }>(
    endpoints.banner.path,
    { schema: routeSchema(endpoints.banner), preValidation: readQuery },
    (request, reply) => {
      const slot = Number(request.query.a);
      if (slot !== 2) return sendJson(reply, 404, errorBody(`No banner in slot ${slot}`));
      return sendJson(reply, 200, envelope(catalog.withAddresses(catalog.queries.bannerRecord(), 'full')));
    },
  );
}
