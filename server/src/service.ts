import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import cors from '@fastify/cors';
import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type Asset, loadAssets } from './assets';
import { BASE_TOKEN, type CatalogSource, readCatalog, SIZE_TOKEN, validateCatalog } from './catalog';
import { type SendMail, smtpSender } from './mail';
import { CatalogQueries } from './queries';
import {
  BadRequest,
  emailAddress,
  flag,
  imageSize,
  optionalText,
  parseCriteria,
  parseQuery,
  partNumber,
  type PictureSize,
  type Query,
  required,
  wholeNumber,
} from './request';
import { loadCatalog, openDatabase } from './store';

export const SERVER_DIR = join(__dirname, '..');
export const DEFAULT_CATALOG = join(SERVER_DIR, 'catalog', 'catalog.json');
export const DEFAULT_DB = join(SERVER_DIR, 'data', 'kdmobile.sqlite');

export interface ServiceOptions {
  /** Base listener port; 0 picks a free one. Default 8088. */
  port?: number;
  /** Comparison listener port; 0 picks a free one. Default 56824. */
  comparisonPort?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file path or ":memory:" (the default). */
  db?: string;
  /** Catalogue file path or an already parsed catalogue. Default server/catalog/catalog.json. */
  catalog?: string | CatalogSource;
  /** Serves GET /kdadmintool/outbox. */
  devRoutes?: boolean;
  /** Address written into picture and document addresses instead of the listener's own. */
  publicAddress?: string;
  /** When set, each mail request is also sent through this SMTP server. */
  smtpUrl?: string;
  smtpFrom?: string;
  /** How many product list replies to keep; the catalogue is read-only while running. 0 turns it off. Default 256. */
  replyCache?: number;
  logger?: boolean;
}

export interface RunningService {
  baseAddress: string;
  comparisonAddress: string;
  db: Database.Database;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function envelope(item: string): string {
  return `{"ResponseItem":${item}}`;
}

function errorBody(message: string): string {
  return JSON.stringify({ ResponseItem: null, Error: message });
}

// Simple requests need only this header; the preflight plugin stays off the hot path (see corsPreflight).
const ALLOW_ORIGIN = 'access-control-allow-origin';

function sendJson(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).header(ALLOW_ORIGIN, '*').type(JSON_TYPE).send(body);
}

/**
 * The CORS plugin in a context of its own answers the preflights; its per-request hook
 * then runs for OPTIONS only, not for every GET.
 */
async function corsPreflight(app: FastifyInstance): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(cors, { origin: '*', methods: ['GET', 'POST', 'HEAD', 'OPTIONS'] });
  });
}

function query(request: FastifyRequest): Query {
  return parseQuery(request.url);
}

function basicApp(logger: boolean): FastifyInstance {
  const app = Fastify({
    logger,
    // Handlers parse the query themselves so that every malformed key gets a 400 of its own.
    routerOptions: { querystringParser: () => ({}) },
    bodyLimit: 64 * 1024,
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
    if (error instanceof BadRequest) return sendJson(reply, error.statusCode, errorBody(error.message));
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

const CACHEABLE_BODY = 256 * 1024;

/** Least recently used replies; large ones are not kept. */
class ReplyCache {
  private readonly entries = new Map<string, string>();

  constructor(private readonly capacity: number) {}

  get(key: string): string | undefined {
    const hit = this.entries.get(key);
    if (hit !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: string): void {
    if (this.capacity <= 0 || value.length > CACHEABLE_BODY) return;
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, value);
  }
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const catalog =
    typeof options.catalog === 'object'
      ? validateCatalog(options.catalog)
      : readCatalog(options.catalog ?? DEFAULT_CATALOG);
  const db = openDatabase(options.db ?? ':memory:');
  loadCatalog(db, catalog);
  const q = new CatalogQueries(db);
  const assets = loadAssets(join(SERVER_DIR, 'public'), catalog);
  const sendMail: SendMail | undefined = options.smtpUrl
    ? smtpSender(options.smtpUrl, options.smtpFrom ?? 'kdmobile@localhost')
    : undefined;
  const pendingMail = new Set<Promise<void>>();

  let base = '';
  const withAddresses = (text: string, size: PictureSize) =>
    text.replaceAll(BASE_TOKEN, base).replaceAll(SIZE_TOKEN, size);

  const app = basicApp(options.logger ?? false);
  await corsPreflight(app);

  app.get('/kdadmintool/kdmAds.ashx/', (request, reply) => {
    const slot = wholeNumber(query(request), 'a');
    if (slot !== 2) return sendJson(reply, 404, errorBody(`No banner in slot ${slot}`));
    return sendJson(reply, 200, envelope(withAddresses(q.bannerRecord(), 'full')));
  });

  app.get('/kdadmintool/kdmsearch.ashx', (request, reply) => {
    const qs = query(request);
    const text = partNumber(qs, 'RelatedPartNumber');
    flag(qs, 'IsMobile');
    const hits = q.searchParts(text).map((h) => `${h.part_number}|${h.available ? '1' : '0'}`);
    return sendJson(reply, 200, envelope(JSON.stringify(hits)));
  });

  app.get('/kdadmintool/kdmsearch2.ashx', (request, reply) => {
    const qs = query(request);
    const text = partNumber(qs, 'RelatedPartNumber');
    imageSize(qs, 'small');
    return sendJson(reply, 200, envelope(q.partNumber(text)?.replacements_json ?? '[]'));
  });

  app.get('/kdadmintool/kdmresults.ashx', (request, reply) => {
    const qs = query(request);
    const text = partNumber(qs, 'SpecificPartNumber');
    optionalText(qs, 'CurrModel');
    const row = q.partNumber(text);
    if (!row) return sendJson(reply, 404, errorBody(`No product with part number ${JSON.stringify(text)}`));
    return sendJson(reply, 200, envelope(withAddresses(row.detail_json, 'full')));
  });

  app.post('/kdadmintool/kdmsendmail.ashx', (request, reply) => {
    const qs = query(request);
    const model = partNumber(qs, 'ModelNumber');
    const to = emailAddress(qs, 'EmailAddress');
    const row = q.partNumber(model);
    if (!row) return sendJson(reply, 404, errorBody(`No product with model number ${JSON.stringify(model)}`));
    const links = withAddresses(row.links_json, 'full');
    const id = q.addOutboxRow(row.part_number, to, links);
    if (sendMail) {
      const job = sendMail({ to, modelNumber: row.part_number, links: JSON.parse(links) })
        .then(() => q.recordSendResult(id, null))
        .catch((e: unknown) => q.recordSendResult(id, e instanceof Error ? e.message : String(e)))
        .finally(() => pendingMail.delete(job));
      pendingMail.add(job);
    }
    return sendJson(
      reply,
      200,
      envelope(
        JSON.stringify({ OutboxID: id, ModelNumber: row.part_number, EmailAddress: to, Queued: true }),
      ),
    );
  });

  const replies = new ReplyCache(options.replyCache ?? 256);
  app.get('/kdadmintool/kdmobile.ashx', (request, reply) => {
    // Keyed by the address text: a hit skips parsing too. Only valid requests are stored.
    let body = replies.get(request.url);
    if (body === undefined) {
      const qs = query(request);
      const typeId = wholeNumber(qs, 'ProductTypeID');
      const groups = parseCriteria(required(qs, 'Criteria'), typeId);
      const size = imageSize(qs, 'full');
      body = withAddresses(envelope(`[${q.productList(typeId, groups).join(',')}]`), size);
      replies.set(request.url, body);
    }
    return sendJson(reply, 200, body);
  });

  app.get('/kdadmintool/kdoemgenerichandler.ashx', (request, reply) => {
    const qs = query(request);
    const transact = required(qs, 'Transact');
    switch (transact) {
      case 'searchOEMList':
        return sendJson(reply, 200, envelope(JSON.stringify(q.oemList())));
      case 'searchOEMProducts':
        return sendJson(reply, 200, envelope(JSON.stringify(q.oemProductList(wholeNumber(qs, 'OEMID')))));
      case 'searchOEMRelatedProducts': {
        // The product-type number only repeats what the OEM product already says.
        wholeNumber(qs, 'OEMProductTypeID');
        const related = q.relatedProducts(wholeNumber(qs, 'OEMProductID'));
        return sendJson(reply, 200, envelope(JSON.stringify(related)));
      }
      case 'getProductDetails': {
        const typeId = wholeNumber(qs, 'ProductTypeID');
        const record = q.productDetails(wholeNumber(qs, 'OskarthProductID'), typeId);
        return sendJson(
          reply,
          200,
          envelope(withAddresses(record === undefined ? '[]' : `[${record}]`, 'full')),
        );
      }
      default:
        throw new BadRequest(`Unknown Transact ${JSON.stringify(transact.slice(0, 40))}`);
    }
  });

  if (options.devRoutes) {
    app.get('/kdadmintool/outbox', (_request, reply) => {
      const rows = q.outbox().map((r) => ({
        OutboxID: r.id,
        ModelNumber: r.model_number,
        EmailAddress: r.email_address,
        RequestedAt: r.requested_at,
        Links: JSON.parse(r.links_json) as unknown,
        SentAt: r.sent_at,
        SendError: r.send_error,
      }));
      return sendJson(reply, 200, envelope(JSON.stringify(rows)));
    });
  }

  const serveAsset = (asset: Asset | undefined, request: FastifyRequest, reply: FastifyReply) => {
    if (!asset) {
      return sendJson(reply, 404, errorBody(`No such address: ${request.url.split('?')[0].slice(0, 200)}`));
    }
    return reply
      .code(200)
      .header(ALLOW_ORIGIN, '*')
      .type(asset.type)
      .header('Cache-Control', 'public, max-age=300')
      .send(asset.body);
  };
  app.get('/*', (request, reply) => {
    const path = request.url.split('?')[0];
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      throw new BadRequest('Malformed percent-encoding in the path');
    }
    const wanted = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
    // Document links may spell the extension in capitals.
    const asset =
      assets.get(wanted) ?? assets.get(wanted.replace(/\.[A-Za-z]+$/, (ext) => ext.toLowerCase()));
    return serveAsset(asset, request, reply);
  });

  const comparison = basicApp(options.logger ?? false);
  await corsPreflight(comparison);
  comparison.get('/kdmultiplesugreplaceresult.ashx', (request, reply) => {
    const row = q.partNumber(partNumber(query(request), 'ModelNumber'));
    return sendJson(reply, 200, envelope(withAddresses(row?.comparison_json ?? '[]', 'small')));
  });

  const addressOf = (a: FastifyInstance) => {
    const info = a.server.address() as AddressInfo;
    return `http://${info.family === 'IPv6' ? `[${info.address}]` : info.address}:${info.port}`;
  };
  try {
    await app.listen({ port: options.port ?? 8088, host });
    // Set before any request can be handled, since replies with addresses are cached.
    base = (options.publicAddress ?? addressOf(app)).replace(/\/+$/, '');
    // The address goes into JSON text as is, so it must not need escaping.
    base = JSON.stringify(base).slice(1, -1);
    await comparison.listen({ port: options.comparisonPort ?? 56824, host });
  } catch (e) {
    await Promise.allSettled([app.close(), comparison.close()]);
    db.close();
    throw e;
  }
  const baseAddress = addressOf(app);
  const comparisonAddress = addressOf(comparison);

  let closed = false;
  return {
    baseAddress,
    comparisonAddress,
    db,
    async close() {
      if (closed) return;
      closed = true;
      await Promise.all([app.close(), comparison.close()]);
      await Promise.allSettled([...pendingMail]);
      db.close();
    },
  };
}
