import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type Database from 'better-sqlite3';

import { type AppOptions, buildApp, buildComparisonApp } from './app';
import { listenerAddress, SERVER_DIR } from './plugins/catalog';

export { DEFAULT_CATALOG, SERVER_DIR } from './plugins/catalog';
export const DEFAULT_DB = join(SERVER_DIR, 'data', 'kdmobile.sqlite');

export interface ServiceOptions extends AppOptions {
  /** Base listener port; 0 picks a free one. Default 8088. */
  port?: number;
  /** Comparison listener port; 0 picks a free one. Default 56824. */
  comparisonPort?: number;
  /** Default 127.0.0.1. */
  host?: string;
}

export interface RunningService {
  baseAddress: string;
  comparisonAddress: string;
  db: Database.Database;
  close(): Promise<void>;
}

/** Both listeners on one catalogue. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const app = await buildApp(options);
  const comparison = await buildComparisonApp(app.catalog, options);
  const closeAll = async () => {
    await comparison.close();
    await app.close();
  };
  try {
    await app.listen({ port: options.port ?? 8088, host });
    await comparison.listen({ port: options.comparisonPort ?? 56824, host });
  } catch (e) {
    await closeAll();
    throw e;
  }
  let closed = false;
  return {
    baseAddress: listenerAddress(app.server.address() as AddressInfo),
    comparisonAddress: listenerAddress(comparison.server.address() as AddressInfo),
    db: app.catalog.db,
    async close() {
      if (closed) return;
      closed = true;
      await closeAll();
    },
  };
}
