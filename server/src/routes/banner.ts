import type { FastifyInstance } from 'fastify';

import { envelope, errorBody, sendJson } from '../replies';
import { querySchema, queryValue, readQuery } from '../request';

export async function bannerRoutes(app: FastifyInstance): Promise<void> {
  const { catalog } = app;
  // The trailing "/" is part of the path the app asks for.
  app.get<{ Querystring: { a: string } }>(
    '/kdadmintool/kdmAds.ashx/',
    { schema: { querystring: querySchema({ a: queryValue.wholeNumber }) }, preValidation: readQuery },
    (request, reply) => {
      const slot = Number(request.query.a);
      if (slot !== 2) return sendJson(reply, 404, errorBody(`No banner in slot ${slot}`));
      return sendJson(reply, 200, envelope(catalog.withAddresses(catalog.queries.bannerRecord(), 'full')));
    },
  );
}
