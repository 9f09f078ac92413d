import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function envelope(item: string): string {
  return `{"ResponseItem":${item}}`;
}

export function errorBody(message: string): string {
  return JSON.stringify({ ResponseItem: null, Error: message });
}

/** Lets the requesting page read the reply if it is one of ours. */
export function allowOrigin(reply: FastifyReply): FastifyReply {
  const policy = reply.server.origins;
  const allow = policy.allowHeader(reply.request.headers.origin);
  if (allow !== undefined) reply.header('access-control-allow-origin', allow);
  // The reply differs by page, so caches must keep one per Origin.
  if (!policy.any) reply.header('vary', 'Origin');
  return reply;
}

export function sendJson(reply: FastifyReply, status: number, body: string | Buffer): FastifyReply {
  return allowOrigin(reply).code(status).type(JSON_TYPE).send(body);
}
