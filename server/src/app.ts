import Fastify, { type FastifyInstance } from 'fastify';

import { type Catalog, type CatalogOptions, catalogPlugin } from './plugins/catalog';
import { preflight } from './plugins/preflight';
import { errorBody, JSON_TYPE, sendJson } from './replies';
import { BadRequest, queryErrorMessage } from './request';
import { bannerRoutes } from './routes/banner';
import { comparisonRoutes } from './routes/comparison';
import { fileRoutes } from './routes/files';
import { type MailOptions, mailRoutes } from './routes/mail';
import { oemRoutes } from './routes/oem';
import { outboxRoutes } from './routes/outbox';
import { partRoutes } from './routes/parts';
import { productListRoutes } from './routes/productList';

export interface AppOptions extends CatalogOptions, MailOptions {
  /** Serves GET /kdadmintool/outbox. */
  devRoutes?: boolean;
  /** How many product list replies to keep; the catalogue is read-only while running. 0 turns it off. Default 256. */
  replyCache?: number;
  logger?: boolean;
}

/** A fastify instance whose every failure, down to broken HTTP, is answered in the JSON envelope. */
function createFastify(logger: boolean): FastifyInstance {
  const app = Fastify({
    logger,
    // Routes with a schema read the query through readQuery, the others parse it themselves,
    // so that every malformed key gets a 400 of its own.
    routerOptions: { querystringParser: () => ({}) },
    bodyLimit: 64 * 1024,
    schemaErrorFormatter: (errors) => new BadRequest(queryErrorMessage(errors)),
    // Node refuses over-long addresses and broken HTTP before routing; answer those in our envelope too.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (!socket.writable) return;
      const tooLong = error.code === 'HPE_HEADER_OVERFLOW';
      const body = errorBody(tooLong ? 'Request address or headers are too long' : 'Malformed HTTP request');
      socket.end(
        `HTTP/1.1 ${tooLong ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
          `Content-Type: ${JSON_TYPE}\r\nAccess-Control-Allow-Origin: *\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
    frameworkErrors: (error, _request, reply) => {
      void sendJson(reply, 400, errorBody(`Bad request address: ${error.message}`));
    },
  });
  // The mail POST carries no body, whatever Content-Type the client sets; ignore any body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500)
      return sendJson(reply, status, errorBody(error.message));
    request.log.error(error);
    return sendJson(reply, 500, errorBody('Internal error'));
  });
  app.setNotFoundHandler((request, reply) =>
    sendJson(
      reply,
      404,
      errorBody(`No such address: ${request.method} ${request.url.split('?')[0].slice(0, 200)}`),
    ),
  );
  return app;
}

/** The base listener's app (every endpoint but the comparison, pictures, pages), not yet listening. */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = createFastify(options.logger ?? false);
  try {
    await app.register(catalogPlugin, options);
    await preflight(app);
    await app.register(bannerRoutes);
    await app.register(partRoutes);
    await app.register(mailRoutes, options);
    await app.register(productListRoutes, { replyCache: options.replyCache ?? 256 });
    await app.register(oemRoutes);
    if (options.devRoutes) await app.register(outboxRoutes);
    await app.register(fileRoutes);
  } catch (e) {
    await app.close();
    throw e;
  }
  return app;
}

/** The comparison listener's app, on the catalogue of a base app; close it before that one. */
export async function buildComparisonApp(
  catalog: Catalog,
  options: Pick<AppOptions, 'logger'> = {},
): Promise<FastifyInstance> {
  const app = createFastify(options.logger ?? false);
  await app.register(catalogPlugin, { shared: catalog });
  await preflight(app);
  await app.register(comparisonRoutes);
  return app;
}
