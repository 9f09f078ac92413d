import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function envelope(item: string): string {
  return `{"ResponseItem":${item}}`;
}

export function errorBody(message: string): string {
  return JSON.stringify({ ResponseItem: null, Error: message });
}

// Simple requests need only this header; the preflight plugin stays off the hot path (see plugins/preflight).
export const ALLOW_ORIGIN = 'access-control-allow-origin';

export function sendJson(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).header(ALLOW_ORIGIN, '*').type(JSON_TYPE).send(body);
}

/** The 404 of an address nothing answers, naming the path only (queries may hold anything). */
export function sendNotFound(reply: FastifyReply, method: string, url: string): FastifyReply {
  return sendJson(reply, 404, errorBody(`No such address: ${method} ${url.split('?')[0].slice(0, 200)}`));
}
