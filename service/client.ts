/**
 * The one way the app talks to the product data service: plain fetch, the two
 * fixed headers, the `ResponseItem` envelope and one error type.
 */
export type ServiceErrorKind = 'network' | 'not-json' | 'bad-data' | 'http-status';

export class ServiceError extends Error {
  readonly kind: ServiceErrorKind;

  constructor(kind: ServiceErrorKind, message: string) {
    super(message);
    this.name = 'ServiceError';
    this.kind = kind;
  }
}

const headers = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
} as const;

export type Reply = { status: number; ok: boolean; body: unknown };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends one request and parses the body as JSON; the status is reported, not judged. */
export async function request(address: string, method: 'GET' | 'POST' = 'GET'): Promise<Reply> {
  let response: Response;
  try {
    response = await fetch(address, { method, headers, credentials: 'omit' });
  } catch (error) {
    throw new ServiceError('network', messageOf(error));
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new ServiceError('network', messageOf(error));
  }
  try {
    return { status: response.status, ok: response.ok, body: JSON.parse(text) as unknown };
  } catch (error) {
    throw new ServiceError('not-json', messageOf(error));
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope's `ResponseItem`, which may be absent. */
export function responseItem(body: unknown): unknown {
  return isObject(body) ? body.ResponseItem : undefined;
}

export function expectList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ServiceError('bad-data', 'The reply holds no ResponseItem list.');
  return value;
}

export function expectRecords<T extends object>(value: unknown): T[] {
  const list = expectList(value);
  if (!list.every(isObject))
    throw new ServiceError('bad-data', 'The reply list holds an element that is not a record.');
  return list as T[];
}

export function expectRecord<T extends object>(value: unknown): T {
  if (!isObject(value)) throw new ServiceError('bad-data', 'The reply holds no ResponseItem record.');
  return value as T;
}

export function expectTexts(value: unknown): string[] {
  const list = expectList(value);
  if (!list.every((item) => typeof item === 'string')) {
    throw new ServiceError('bad-data', 'The reply list holds an element that is not a text.');
  }
  return list as string[];
}
