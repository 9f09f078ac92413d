/**
 * The one way the app talks to the product data service: plain fetch, the two
 * fixed headers, the `ResponseItem` envelope and one error type.
 */
import { t } from '@/i18n/i18n';

import { takeEarlyReply } from './earlyReply';
import { isMembers } from './records';

export type ServiceErrorKind = 'network' | 'not-json' | 'bad-data' | 'http-status';

/** What a person reads when the service cannot be reached or its reply cannot be read, in the app's language. */
export const serviceFailureTexts = {
  get network() {
    return t('service.network');
  },
  get 'not-json'() {
    return t('service.notJson');
  },
};

export class ServiceError extends Error {
  readonly kind: ServiceErrorKind;

  /** `cause` keeps the platform's own error for debugging; the message is ours. */
  constructor(kind: ServiceErrorKind, message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ServiceError';
    this.kind = kind;
  }
}

const headers = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
} as const;

/** Every request's options; the page that starts a request early (scripts/prerender.mjs) uses them too. */
export function requestInit(method: 'GET' | 'POST'): RequestInit {
  return { method, headers, credentials: 'omit' };
}

export type Reply = { status: number; ok: boolean; body: unknown };

/** Sends one request and parses the body as JSON; the status is reported, not judged. */
export async function request(address: string, method: 'GET' | 'POST' = 'GET'): Promise<Reply> {
  let response: Response;
  let text: string;
  try {
    const early = method === 'GET' ? takeEarlyReply(address) : undefined;
    response = await (early ?? fetch(address, requestInit(method)));
    text = await response.text();
  } catch (error) {
    throw new ServiceError('network', serviceFailureTexts.network, error);
  }
  try {
    return { status: response.status, ok: response.ok, body: JSON.parse(text) as unknown };
  } catch (error) {
    throw new ServiceError('not-json', serviceFailureTexts['not-json'], error);
  }
}

/** The envelope's `ResponseItem`, which may be absent. */
export function responseItem(body: unknown): unknown {
  return isMembers(body) ? body.ResponseItem : undefined;
}

export function expectList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ServiceError('bad-data', t('service.noList'));
  return value;
}

export function expectRecord(value: unknown): Record<string, unknown> {
  if (!isMembers(value)) throw new ServiceError('bad-data', t('service.noRecord'));
  return value;
}
