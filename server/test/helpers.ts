/*
 * Reaches the server for test files in two ways: over real sockets through `useService` and
 * `call`, or by Fastify's in-process injection through `useApp` and `inject`. Both `use` functions
 * register their hooks when called and return a getter, so the call belongs at suite or file level
 * and the getter inside a test. Either way ends in the same `Reply`, so assertions do not depend
 * on the transport. The remaining helpers build product list addresses, unpack replied lists and
 * condense the database into one string to compare before and after requests.
 */
import { after, before } from 'node:test';

import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { endpoints } from 'kdmobile-protocol';

import {
  type AppOptions,
  buildApp,
  buildComparisonApp,
  type RunningService,
  type ServiceOptions,
  startService,
} from '../index';

export interface Reply {
  status: number;
  type: string;
  cors: string | null;
  body: unknown;
  text: string;
}

/** Starts one service on ephemeral ports for the enclosing test file. */
export function useService(options: ServiceOptions = {}): () => RunningService {
  let service: RunningService | undefined;
  before(async () => {
    // The caller's options are spread last, so they can replace the ephemeral ports or the
    // in-memory database.
    service = await startService({ port: 0, comparisonPort: 0, db: ':memory:', ...options });
  });
  after(async () => {
    await service?.close();
  });
  return () => {
    if (!service) throw new Error('service not started');
    return service;
  };
}

/** The headers the app sends, from the web build's address. */
const APP_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
  Origin: 'http://127.0.0.1:8081',
};

function reply(status: number, type: string, cors: string | null, text: string): Reply {
  // Text that is not JSON leaves `undefined`, while the JSON text `null` gives `null`, so a test
  // can tell the two apart.
  let body: unknown = undefined;
  try {
    body = JSON.parse(text);
  } catch {
    // left undefined: the caller asserts what it expects
  }
  return { status, type, cors, body, text };
}

export async function call(address: string, init?: RequestInit): Promise<Reply> {
  // `headers` comes after the spread, so headers given in `init` are replaced, not merged.
  const res = await fetch(address, { ...init, headers: APP_HEADERS });
  return reply(
    res.status,
    res.headers.get('content-type') ?? '',
    res.headers.get('access-control-allow-origin'),
    await res.text(),
  );
}

export interface InjectOptions {
  method?: 'GET' | 'POST' | 'OPTIONS' | 'HEAD';
  /** Added to the app's headers; `undefined` leaves one out. */
  headers?: Record<string, string | undefined>;
  remoteAddress?: string;
}

/** A request handed to the app without a socket; `path` is the address after the host. */
export async function inject(
  app: FastifyInstance,
  path: string,
  options: InjectOptions = {},
): Promise<Reply> {
  // Caller headers override the app's by exact spelling, and entries set to `undefined` are then
  // dropped. `{ Origin: undefined }` therefore sends no Origin at all.
  const res = await app.inject({
    method: options.method ?? 'GET',
    url: path,
    headers: Object.fromEntries(
      Object.entries({ ...APP_HEADERS, ...options.headers }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    ),
    remoteAddress: options.remoteAddress,
  });
  // Node keeps header names in lower case, so pass them that way. A missing header gives `null`,
  // as `fetch` does in `call`.
  const header = (name: string) => {
    const v = res.headers[name];
    return v === undefined ? null : String(v);
  };
  return reply(res.statusCode, header('content-type') ?? '', header('access-control-allow-origin'), res.body);
}

export interface TestApp {
  baseAddress: string;
  db: Database.Database;
  request(path: string, options?: InjectOptions): Promise<Reply>;
  comparisonRequest(path: string, options?: InjectOptions): Promise<Reply>;
}

/** Both apps on one catalogue for the enclosing test file, answering without listening. */
export function useApp(options: AppOptions | (() => AppOptions) = {}): () => TestApp {
  let publicAddress = '';
  let apps: { app: FastifyInstance; comparison: FastifyInstance } | undefined;
  before(async () => {
    // A function is resolved here, not at registration, so it can read values that earlier
    // `before` hooks produced.
    const given = typeof options === 'function' ? options() : options;
    publicAddress = given.publicAddress ?? 'http://kd.test';
    // `publicAddress` follows the spread so that an explicit `undefined` in the options cannot
    // erase the default.
    const app = await buildApp({ db: ':memory:', ...given, publicAddress });
    // The comparison app borrows the first app's catalogue, which is why it is closed first.
    apps = { app, comparison: await buildComparisonApp(app.catalog) };
  });
  after(async () => {
    await apps?.comparison.close();
    await apps?.app.close();
  });
  return () => {
    if (!apps) throw new Error('app not built');
    const { app, comparison } = apps;
    return {
      baseAddress: publicAddress,
      db: app.catalog.db,
      request: (path, init) => inject(app, path, init),
      comparisonRequest: (path, init) => inject(comparison, path, init),
    };
  };
}

/** A criteria list written exactly as the app writes it. */
export function criteria(...terms: [string, number][]): string {
  // Names go in without JSON escaping, so they must not hold quotes or backslashes. No terms give
  // `[]`.
  return `[${terms.map(([c, v]) => `{"ColumnName":"${c}","InternalDataType":2,"SearchText":${v}}`).join(',')}]`;
}

export function productListPath(typeId: number, list: string, size = 'Full'): string {
  return `${endpoints.productList.path}?ProductTypeID=${typeId}&Criteria=${encodeURIComponent(list)}&ImageSize=${size}`;
}

export function productListUrl(base: string, typeId: number, list: string, size = 'Full'): string {
  return base + productListPath(typeId, list, size);
}

export function items(reply: Reply): Record<string, unknown>[] {
  const item = (reply.body as { ResponseItem: unknown }).ResponseItem;
  if (!Array.isArray(item)) throw new Error(`ResponseItem is not a list: ${reply.text.slice(0, 200)}`);
  return item as Record<string, unknown>[];
}

export function models(reply: Reply): string[] {
  return items(reply).map((r) => r.ModelNumber as string);
}

/** Every table's row count plus a digest of the catalogue, to show that nothing changed. */
export function databaseFingerprint(service: { db: Database.Database }): string {
  const tables = service.db
    .prepare(
      `SELECT 'main' AS schema, name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
       UNION ALL
       SELECT 'catalog', name FROM catalog.sqlite_master WHERE type = 'table' ORDER BY 1, 2`,
    )
    .all() as { schema: string; name: string }[];
  const counts = tables.map(({ schema, name }) => {
    // A table name cannot be a bound parameter, so it is quoted into the statement.
    const row = service.db.prepare(`SELECT COUNT(*) AS n FROM ${schema}."${name}"`).get() as { n: number };
    return `${schema}.${name}=${row.n}`;
  });
  // `group_concat` over no rows is NULL, so `products` must hold at least one row.
  const digest = service.db
    .prepare('SELECT group_concat(list_json) AS d FROM (SELECT list_json FROM products ORDER BY id)')
    .get() as { d: string };
  return `${counts.join(',')}:${digest.d.length}`;
}
