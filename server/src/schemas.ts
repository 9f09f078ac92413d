/**
 * Route schemas written from the protocol's tables: the querystring a route
 * checks, and the reply it sends. The replies are written as text or into
 * pooled buffers, which fastify sends as they are: the reply schema states
 * what they hold (the contract test checks them against it) and is never used
 * to write them.
 */
import {
  type Endpoint,
  type MemberKind,
  memberKind,
  type QueryKind,
  queryKind,
  type RecordKindName,
  recordKinds,
  type ReplyKind,
} from 'kdmobile-protocol';

import { queryValue } from './request';

const valueSchemas = {
  partNumber: queryValue.partNumber,
  text: queryValue.text,
  wholeNumber: queryValue.wholeNumber,
  flag: queryValue.flag,
  imageSize: queryValue.imageSize,
  criteria: queryValue.any,
  any: queryValue.any,
} as const;

/** A querystring schema: the keys that must be there, then those that may, in the table's order. */
export function querySchema(query: Readonly<Record<string, QueryKind>>): object {
  const required: string[] = [];
  const properties: Record<string, object> = {};
  for (const [key, kind] of Object.entries(query)) {
    const { value, optional } = queryKind(kind);
    if (!optional) required.push(key);
    properties[key] = valueSchemas[value];
  }
  return { type: 'object', required, properties };
}

function memberSchema(kind: MemberKind): object {
  const { value } = memberKind(kind);
  switch (value) {
    case 'text':
      return { type: 'string' };
    case 'number':
      return { type: 'number' };
    case 'text|null':
      return { type: ['string', 'null'] };
    case 'json':
      return {};
    default:
      return { type: 'array', items: recordSchema(value.slice(0, -2) as RecordKindName) };
  }
}

function recordSchema(name: RecordKindName): object {
  const members: Record<string, MemberKind> = recordKinds[name];
  const required: string[] = [];
  const properties: Record<string, object> = {};
  for (const [member, kind] of Object.entries(members)) {
    if (member === '*') continue;
    if (memberKind(kind).needed) required.push(member);
    properties[member] = memberSchema(kind);
  }
  return { type: 'object', required, properties, additionalProperties: '*' in members };
}

function itemSchema(reply: ReplyKind): object {
  if (reply === 'text[]') return { type: 'array', items: { type: 'string' } };
  if (reply.endsWith('[]'))
    return { type: 'array', items: recordSchema(reply.slice(0, -2) as RecordKindName) };
  return recordSchema(reply as RecordKindName);
}

/** The schema of a 200 reply: the envelope around the endpoint's record kind. */
export function replySchema(reply: ReplyKind): object {
  return {
    type: 'object',
    required: ['ResponseItem'],
    properties: { ResponseItem: itemSchema(reply) },
    additionalProperties: false,
  };
}

/** A route's schema: its querystring unless the route parses the query itself, and its reply. */
export function routeSchema(endpoint: Endpoint, parsedByHand = false): object {
  return {
    ...(parsedByHand ? {} : { querystring: querySchema(endpoint.query) }),
    response: { 200: replySchema(endpoint.reply) },
  };
}
