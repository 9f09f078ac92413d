import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { type Asset, loadAssets } from '../assets';
import { BASE_TOKEN, type CatalogSource, readCatalog, SIZE_TOKEN, validateCatalog } from '../catalogSource';
import { PartSearch } from '../partSearch';
import { ProductLists } from '../productLists';
import { CatalogQueries } from '../queries';
import type { CriteriaGroups, PictureSize } from '../request';
import { type ListedProduct, loadCatalog, openDatabase } from '../store';

export const SERVER_DIR = join(__dirname, '..', '..');
export const DEFAULT_CATALOG = join(SERVER_DIR, 'catalog', 'catalog.json');

// What an address in a reply names while nothing listens (requests injected by tests).
const UNBOUND_ADDRESS = 'http://localhost';

export function listenerAddress(info: AddressInfo): string {
  return `http://${info.family === 'IPv6' ? `[${info.address}]` : info.address}:${info.port}`;
}

/** The catalogue database, its queries, its in-memory indexes and files, and the address its replies name. */
export class Catalog {
  private base: string | undefined;
  private listener: Server | undefined;
  readonly queries: CatalogQueries;
  readonly productLists: ProductLists;
  readonly partSearch: PartSearch;

  constructor(
    readonly db: Database.Database,
    listed: readonly ListedProduct[],
    readonly assets: ReadonlyMap<string, Asset>,
    publicAddress: string | undefined,
  ) {
    if (publicAddress !== undefined) this.base = jsonText(publicAddress);
    this.queries = new CatalogQueries(db);
    this.productLists = new ProductLists(listed);
    this.partSearch = new PartSearch(db);
  }

  /** Replies name the public address if one is set, else the address this server listens on. */
  nameAddressOf(server: Server): void {
    this.listener = server;
  }

  /** Until the address is known, replies that hold it must not be cached. */
  get addressKnown(): boolean {
    return this.baseAddress() !== UNBOUND_ADDRESS;
  }

  baseAddress(): string {
    if (this.base !== undefined) return this.base;
    const info = this.listener?.address();
    if (info === null || info === undefined || typeof info === 'string') return UNBOUND_ADDRESS;
    this.base = jsonText(listenerAddress(info));
    return this.base;
  }

  withAddresses(text: string, size: PictureSize): string {
    return text.replaceAll(BASE_TOKEN, this.baseAddress()).replaceAll(SIZE_TOKEN, size);
  }

  /** The product list request's whole reply body, written into a buffer from `allocate`. */
  productListReply(
    typeId: number,
    groups: CriteriaGroups,
    size: PictureSize,
    allocate?: (length: number) => Buffer,
  ): Buffer {
    return this.productLists.reply(
      typeId,
      groups,
      `${size} ${this.baseAddress()}`,
      (record) => this.withAddresses(record, size),
      allocate,
    );
  }
}

/** The address goes into JSON text as is, so it must not need escaping. */
function jsonText(address: string): string {
  return JSON.stringify(address.replace(/\/+$/, '')).slice(1, -1);
}

export interface CatalogOptions {
  /** Catalogue file path or an already parsed catalogue. Default server/catalog/catalog.json. */
  catalog?: string | CatalogSource;
  /** SQLite file path or ":memory:" (the default). */
  db?: string;
  /** Address written into picture and document addresses instead of the listener's own. */
  publicAddress?: string;
}

/** Reads and checks the source, rebuilds the catalogue tables and reads the public files. */
export function openCatalog(options: CatalogOptions): Catalog {
  const source =
    typeof options.catalog === 'object'
      ? validateCatalog(options.catalog)
      : readCatalog(options.catalog ?? DEFAULT_CATALOG);
  const db = openDatabase(options.db ?? ':memory:');
  try {
    const listed = loadCatalog(db, source);
    const assets = loadAssets(join(SERVER_DIR, 'public'), source);
    return new Catalog(db, listed, assets, options.publicAddress);
  } catch (e) {
    db.close();
    throw e;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    catalog: Catalog;
  }
}

/**
 * Decorates the app with the catalogue. The app that opens it closes it; the comparison
 * listener shares the one the base listener opened.
 */
export const catalogPlugin = fp<CatalogOptions & { shared?: Catalog }>(
  async (app: FastifyInstance, options) => {
    if (options.shared) {
      app.decorate('catalog', options.shared);
      return;
    }
    const catalog = openCatalog(options);
    catalog.nameAddressOf(app.server);
    app.decorate('catalog', catalog);
    app.addHook('onClose', () => catalog.db.close());
  },
  { name: 'catalog', fastify: '5.x' },
);
