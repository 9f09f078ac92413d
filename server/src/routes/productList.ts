import { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';
import { endpoints } from 'kdmobile-protocol';

import { BodyPool } from '../bodyPool';
import { sendJson } from '../replies';
import { ReplyCache } from '../replyCache';
import { imageSize, parseCriteria, parseQuery, required, wholeNumber } from '../request';
import { routeSchema } from '../schemas';

export interface ProductListOptions {
  /** How many replies to keep; the catalogue is read-only while running. 0 turns it off. */
  replyCache: number;
}

/**
 * Parsed by hand rather than by a schema: `Criteria` is JSON text inside the query whose
 * allowed columns depend on `ProductTypeID`, and a cached reply is found by the raw address
 * before anything is parsed.
 */
export async function productListRoutes(app: FastifyInstance, options: ProductListOptions): Promise<void> {
  const { catalog } = app;
  const replies = new ReplyCache<Buffer>(options.replyCache);
  const pool = new BodyPool();
  app.get(
    endpoints.productList.path,
    { schema: routeSchema(endpoints.productList, true) },
    (request, reply) => {
      // Keyed by the address text: a hit skips parsing too. Only valid requests are stored.
      let body = replies.get(request.url);
      if (body === undefined) {
        const qs = parseQuery(request.url);
        const typeId = wholeNumber(qs, 'ProductTypeID');
        const groups = parseCriteria(required(qs, 'Criteria'), typeId);
        const size = imageSize(qs, 'full');
        const cached = catalog.addressKnown;
        // A body that is not kept goes into a pooled buffer, given back once the whole response is
        // with the system; a response cut short leaves its buffer to the collector. Injected requests
        // (tests) may hold their body after that, so theirs are fresh.
        const onWire = request.raw.socket instanceof Socket;
        let pooled: Buffer | undefined;
        body = catalog.productListReply(typeId, groups, size, (length) =>
          onWire && !(cached && replies.keeps(length))
            ? (pooled = pool.take(length))
            : Buffer.allocUnsafe(length),
        );
        if (pooled !== undefined) {
          const taken = pooled;
          reply.raw.once('finish', () => pool.give(taken));
        } else if (cached) replies.set(request.url, body);
      }
      return sendJson(reply, 200, body);
    },
  );
}
