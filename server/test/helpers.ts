import { after, before } from 'node:test';

import { type RunningService, type ServiceOptions, startService } from '../index';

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

export async function call(address: string, init?: RequestInit): Promise<Reply> {
  const res = await fetch(address, {
    ...init,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      Origin: 'http://127.0.0.1:8081',
    },
  });
  const text = await res.text();
  let body: unknown = undefined;
  try {
    body = JSON.parse(text);
  } catch {
    // left undefined: the caller asserts what it expects
  }
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    cors: res.headers.get('access-control-allow-origin'),
    body,
    text,
  };
}

/** A criteria list written exactly as the app writes it. */
export function criteria(...terms: [string, number][]): string {
  return `[${terms.map(([c, v]) => `{"ColumnName":"${c}","InternalDataType":2,"SearchText":${v}}`).join(',')}]`;
}

export function productListUrl(base: string, typeId: number, list: string, size = 'Full'): string {
  return `${base}/kdadmintool/kdmobile.ashx?ProductTypeID=${typeId}&Criteria=${encodeURIComponent(list)}&ImageSize=${size}`;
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
export function databaseFingerprint(service: RunningService): string {
  const tables = service.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  const counts = tables.map(({ name }) => {
    const row = service.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number };
    return `${name}=${row.n}`;
  });
  const digest = service.db
    .prepare('SELECT group_concat(list_json) AS d FROM (SELECT list_json FROM products ORDER BY id)')
    .get() as { d: string };
  return `${counts.join(',')}:${digest.d.length}`;
}
