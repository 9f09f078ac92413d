import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { endpoints } from 'kdmobile-protocol';

import type { ServiceMetrics } from './metrics';
import { type Catalog, type CatalogOptions, catalogPlugin } from './plugins/openCatalog';
import { type AllowedOrigins, originsPlugin } from './plugins/origins';
import { type OutboxOptions, outboxPlugin } from './plugins/outbox';
import { errorBody, JSON_TYPE, sendJson } from './replies';
import { BadRequest, queryErrorMessage } from './request';
import { bannerRoutes } from './routes/banner';
import { comparisonRoutes } from './routes/comparison';
import { fileRoutes } from './routes/files';
import { healthRoutes } from './routes/health';
import { type MailOptions, mailRoutes } from './routes/mail';
import { oemRoutes } from './routes/oem';
import { outboxRoutes } from './routes/outbox';
import { partRoutes } from './routes/parts';
import { productListRoutes } from './routes/productList';

export interface HttpOptions {
  /**
   * Web pages whose scripts may read replies and send mail, as origins
   * ("http://127.0.0.1:8081"). Default: any page. Requests without an Origin
   * (phones, scripts) are always served.
   */
  allowedOrigins?: AllowedOrigins;
  /** Time a request may take to arrive, headers and body, in ms; answered 408. Default 30 s. */
  requestTimeout?: number;
  /** `true`, or where the log lines go (tests). */
  logger?: boolean | { stream: { write(line: string): void } };
  /**
   * Addresses (or CIDR ranges) of the proxies in front of the service: for their requests the
   * client is read from X-Forwarded-For, so that the mail rate limit counts the client and not the proxy.
   */
  trustProxy?: string[];
  /** Counts and times the replies. */
  metrics?: ServiceMetrics;
}

export interface AppOptions extends CatalogOptions, OutboxOptions, MailOptions, HttpOptions {
  /** Serves GET /kdadmintool/outbox (to this machine only). */
  devRoutes?: boolean;
  /** How many product list replies to keep; the catalogue is read-only while running. 0 turns it off. Default 256. */
  replyCache?: number;
  /** True once the service is stopping: /readyz answers 503 from then on. */
  draining?: () => boolean;
}

const REQUEST_TIMEOUT = 30_000;

/** The reply Node would write itself, in our envelope. */
function rawReply(status: string, message: string, cors: boolean): string {
  const body = errorBody(message);
  return (
    `HTTP/1.1 ${status}\r\nContent-Type: ${JSON_TYPE}\r\n${cors ? 'Access-Control-Allow-Origin: *\r\n' : ''}` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

// E-mail addresses stay out of the log: the mail request's query, and any query, path segment
// or Host that holds "@", raw or percent-encoded (once or more).
const ADDRESS_MARK = /@|%(?:25)*40/;
const NOT_LOGGED = '[not logged]';

function loggedUrl(url: string): string {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const shown = path
    .split('/')
    .map((segment) => (ADDRESS_MARK.test(segment) ? NOT_LOGGED : segment))
    .join('/');
  if (mark < 0) return shown;
  const query = url.slice(mark + 1);
  if (path.toLowerCase() === endpoints.mail.path.toLowerCase() || ADDRESS_MARK.test(query))
    return `${shown}?${NOT_LOGGED}`;
  return `${shown}?${query}`;
}

const loggedHost = (host: string): string => (ADDRESS_MARK.test(host) ? NOT_LOGGED : host);

function loggerOptions(logger: HttpOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  return {
    ...(logger === true ? {} : logger),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: loggedUrl(request.url),
        host: loggedHost(request.host),
        remoteAddress: request.ip,
      }),
    },
  };
}

const trustedProxies = (proxies: HttpOptions['trustProxy']): string[] | false =>
  proxies && proxies.length > 0 ? proxies : false;

/**
 * Node refuses time-outs, over-long addresses and broken HTTP before routing: these replies answer
 * those in our envelope too. They cannot see the request's Origin: they name none unless any may read.
 */
function brokenHttpReplies(anyOrigin: boolean) {
  // The response under way on each socket, so that a late parse error never adds a second one.
  const responses = new WeakMap<Socket, ServerResponse>();

  const clientErrorHandler: NonNullable<FastifyServerOptions['clientErrorHandler']> = (
    error: Error & { code?: string },
    socket,
  ) => {
    const current = responses.get(socket as Socket);
    // Bytes after an answered request belong to it (a bad chunk of its body): the reply stands.
    if (current?.headersSent && !(current.writableFinished && current.req.complete)) {
      socket.destroy();
      return;
    }
    if (!socket.writable) return;
    const reply =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? rawReply('408 Request Timeout', 'The request did not arrive in time', anyOrigin)
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? rawReply(
              '431 Request Header Fields Too Large',
              'Request address or headers are too long',
              anyOrigin,
            )
          : rawReply('400 Bad Request', 'Malformed HTTP request', anyOrigin);
    socket.end(reply);
  };

  function watch(app: FastifyInstance) {
    app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      responses.set(request.socket, response);
    });
    app.server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
      const body = errorBody('Only "Expect: 100-continue" is understood');
      response.writeHead(417, {
        'content-type': JSON_TYPE,
        'content-length': Buffer.byteLength(body),
        connection: 'close',
        ...(anyOrigin ? { 'access-control-allow-origin': '*' } : {}),
      });
      response.end(body);
    });
  }

  return { clientErrorHandler, watch };
}

/** What is read of a request: an HTTP/1.1 request without a Host is refused, and no body is read. */
function readRequests(app: FastifyInstance) {
  app.addHook('onRequest', (request, _reply, done) => {
    const hostless = request.raw.httpVersion === '1.1' && request.headers.host === undefined;
    done(hostless ? new BadRequest('Request has no Host header') : undefined);
  });
  // The mail POST carries no body, whatever Content-Type the client sets; ignore any body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));
}

/** Routed failures in the envelope: client errors and 503 with their own text, the rest as 500. */
function answerErrors(app: FastifyInstance) {
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode;
    if (status !== undefined && ((status >= 400 && status < 500) || status === 503))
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
}

/** A fastify instance whose every failure, down to broken HTTP, is answered in the JSON envelope. */
async function createFastify(options: HttpOptions): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeout ?? REQUEST_TIMEOUT;
  const allowedOrigins = options.allowedOrigins ?? 'any';
  const brokenHttp = brokenHttpReplies(allowedOrigins === 'any');
  const app = Fastify({
    logger: loggerOptions(options.logger),
    trustProxy: trustedProxies(options.trustProxy),
    // Routes with a schema read the query through readQuery, the others parse it themselves,
    // so that every malformed key gets a 400 of its own.
    routerOptions: { querystringParser: () => ({}) },
    bodyLimit: 64 * 1024,
    requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      // How often Node looks for requests past their time.
      connectionsCheckingInterval: Math.min(requestTimeout, 5_000),
      // Answered by readRequests in our envelope instead of Node's empty 400.
      requireHostHeader: false,
    },
    schemaErrorFormatter: (errors) => new BadRequest(queryErrorMessage(errors)),
    clientErrorHandler: brokenHttp.clientErrorHandler,
    frameworkErrors: (error, _request, reply) => {
      void sendJson(reply, 400, errorBody(`Bad request address: ${error.message}`));
    },
  });
  brokenHttp.watch(app);
  readRequests(app);
  answerErrors(app);
  // After the handlers above, so that the preflight context takes them on.
  await app.register(originsPlugin, { allowedOrigins });
  return app;
}

/** The base listener's app (every endpoint but the comparison, pictures, pages), not yet listening. */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = await createFastify(options);
  options.metrics?.observe(app, 'base');
  try {
    await app.register(catalogPlugin, options);
    await app.register(outboxPlugin, options);
    await app.register(healthRoutes, { draining: options.draining ?? (() => false) });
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
  options: HttpOptions = {},
): Promise<FastifyInstance> {
  const app = await createFastify(options);
  options.metrics?.observe(app, 'comparison');
  await app.register(catalogPlugin, { shared: catalog });
  await app.register(comparisonRoutes);
  return app;
}
