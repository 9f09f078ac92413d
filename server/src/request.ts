import type { FastifyRequest } from 'fastify';
import addressparser from 'nodemailer/lib/addressparser';

import { isCriteriaColumn, productType, type ProductTypeShape } from './productTypes';

/** A 4xx reply (400 unless told) whose message names what is wrong with the request. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

export const MAX_QUERY_LENGTH = 8192;
const MAX_VALUE_LENGTH = 4096;
export const MAX_PART_NUMBER_LENGTH = 100;
const MAX_TERMS = 64;

export type Query = ReadonlyMap<string, string>;

function decode(text: string, what: string): string {
  const spaced = text.includes('+') ? text.replaceAll('+', ' ') : text;
  if (!spaced.includes('%')) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    throw new BadRequest(`Malformed percent-encoding in ${what}`);
  }
}

/** Parses the query ourselves so that every malformed input gets its own 400 message. */
export function parseQuery(url: string): Query {
  const mark = url.indexOf('?');
  const raw = mark < 0 ? '' : url.slice(mark + 1);
  if (raw.length > MAX_QUERY_LENGTH) {
    throw new BadRequest(`Query is longer than ${MAX_QUERY_LENGTH} characters`);
  }
  const query = new Map<string, string>();
  if (raw === '') return query;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq), 'a query key');
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1), `query key ${key}`);
    if (query.has(key)) throw new BadRequest(`Query key ${key} is given more than once`);
    if (value.length > MAX_VALUE_LENGTH) {
      throw new BadRequest(`Query key ${key} is longer than ${MAX_VALUE_LENGTH} characters`);
    }
    query.set(key, value);
  }
  return query;
}

export function required(q: Query, key: string): string {
  const v = q.get(key);
  if (v === undefined) throw new BadRequest(`Missing query key ${key}`);
  return v;
}

/*
 * The rules for single query values, written once as JSON schema patterns: the routes whose
 * keys are fixed declare them in their schemas, the hand-parsed routes test them directly.
 */
// Control characters have no place in a part number or address and would only hide injection attempts.
const NO_CONTROL = '^[^\\u0000-\\u001f\\u007f]*$';
const WHOLE_NUMBER = '^-?\\d{1,9}$';
const IMAGE_SIZE = '^(?:[Ss][Mm][Aa][Ll][Ll]|[Ff][Uu][Ll][Ll])$';

const PATTERN_TEXTS: Record<string, string> = {
  [NO_CONTROL]: 'holds a control character',
  [WHOLE_NUMBER]: 'must be a whole number',
  [IMAGE_SIZE]: 'must be "small" or "Full"',
};

export const queryValue = {
  partNumber: { type: 'string', minLength: 1, maxLength: MAX_PART_NUMBER_LENGTH, pattern: NO_CONTROL },
  text: { type: 'string', maxLength: MAX_PART_NUMBER_LENGTH, pattern: NO_CONTROL },
  wholeNumber: { type: 'string', pattern: WHOLE_NUMBER },
  flag: { type: 'string', enum: ['0', '1'] },
  imageSize: { type: 'string', pattern: IMAGE_SIZE },
  any: { type: 'string' },
} as const;

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** The same messages as the hand-parsed routes give, from the first schema error. */
export function queryErrorMessage(errors: readonly SchemaError[]): string {
  const [e] = errors;
  if (e === undefined) return 'Bad query';
  if (e.keyword === 'required') return `Missing query key ${String(e.params.missingProperty)}`;
  const key = e.instancePath.slice(1);
  switch (e.keyword) {
    case 'minLength':
      return `Query key ${key} is empty`;
    case 'maxLength':
      return `Query key ${key} is longer than ${String(e.params.limit)} characters`;
    case 'pattern':
      return `Query key ${key} ${PATTERN_TEXTS[String(e.params.pattern)] ?? 'is malformed'}`;
    case 'enum':
      return `Query key ${key} must be ${(e.params.allowedValues as string[]).join(' or ')}`;
    default:
      return `Query key ${key} is malformed`;
  }
}

/** The query as a record for the routes that validate it with a schema. */
export function queryRecord(url: string): Record<string, string> {
  return Object.assign(Object.create(null) as Record<string, string>, Object.fromEntries(parseQuery(url)));
}

const WHOLE_NUMBER_TEST = new RegExp(WHOLE_NUMBER);
const IMAGE_SIZE_TEST = new RegExp(IMAGE_SIZE);

export function wholeNumber(q: Query, key: string): number {
  const v = required(q, key);
  if (!WHOLE_NUMBER_TEST.test(v)) throw new BadRequest(`Query key ${key} ${PATTERN_TEXTS[WHOLE_NUMBER]}`);
  return Number(v);
}

export type PictureSize = 'small' | 'full';

/** For a value its schema has checked already. */
export function pictureSize(value: string | undefined, fallback: PictureSize): PictureSize {
  return value === undefined ? fallback : (value.toLowerCase() as PictureSize);
}

export function imageSize(q: Query, fallback: PictureSize): PictureSize {
  const v = q.get('ImageSize');
  if (v !== undefined && !IMAGE_SIZE_TEST.test(v)) {
    throw new BadRequest(`Query key ImageSize ${PATTERN_TEXTS[IMAGE_SIZE]}`);
  }
  return pictureSize(v, fallback);
}

/** Terms grouped by column: alternatives within a column, all columns must hold. */
export type CriteriaGroups = Map<string, number[]>;

/** Exactly the three keys of a term, none missing and none more. */
function hasTermKeys(term: object): boolean {
  return (
    Object.keys(term).length === 3 &&
    Object.hasOwn(term, 'ColumnName') &&
    Object.hasOwn(term, 'InternalDataType') &&
    Object.hasOwn(term, 'SearchText')
  );
}

// A term as JSON.stringify writes it, with a column name that needs no escape and a whole number
// of at most 15 digits (always a safe integer), then a comma or the list's end.
const PLAIN_TERM =
  /\{"ColumnName":"(\w{1,64})","InternalDataType":2,"SearchText":(-?(?:0|[1-9]\d{0,14}))\}([,\]])/y;

/**
 * The terms of a list written as the app writes it, as column, value, column, value…, read
 * without JSON.parse; undefined for any other text, which the full reading then takes.
 */
function plainTerms(text: string): (string | number)[] | undefined {
  if (text.charCodeAt(0) !== 0x5b) return undefined;
  const terms: (string | number)[] = [];
  if (text === '[]') return terms;
  PLAIN_TERM.lastIndex = 1;
  for (;;) {
    const m = PLAIN_TERM.exec(text);
    if (m === null || terms.length === 2 * MAX_TERMS) return undefined;
    terms.push(m[1], Number(m[2]));
    if (m[3] === ']') return PLAIN_TERM.lastIndex === text.length ? terms : undefined;
  }
}

/** Adds a term whose shape is checked; its column must be one the product type is filtered by. */
function addTerm(
  groups: CriteriaGroups,
  shape: ProductTypeShape,
  productTypeId: number,
  index: number,
  column: string,
  value: number,
): void {
  if (!isCriteriaColumn(shape, column)) {
    throw new BadRequest(
      `Criteria term ${index + 1}: unknown column ${JSON.stringify(column.slice(0, 40))} for ProductTypeID ${productTypeId}`,
    );
  }
  const values = groups.get(column);
  if (values === undefined) groups.set(column, [value]);
  else if (!values.includes(value)) values.push(value);
}

export function parseCriteria(text: string, productTypeId: number): CriteriaGroups {
  const shape = productType(productTypeId);
  if (!shape) throw new BadRequest(`Unknown ProductTypeID ${productTypeId}`);
  const groups: CriteriaGroups = new Map();
  const plain = plainTerms(text);
  if (plain !== undefined) {
    for (let i = 0; i < plain.length; i += 2)
      addTerm(groups, shape, productTypeId, i / 2, plain[i] as string, plain[i + 1] as number);
    return groups;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('Criteria is not valid JSON');
  }
  if (!Array.isArray(parsed)) throw new BadRequest('Criteria must be a JSON list of terms');
  if (parsed.length > MAX_TERMS) throw new BadRequest(`Criteria holds more than ${MAX_TERMS} terms`);
  for (let i = 0; i < parsed.length; i++) {
    const term: unknown = parsed[i];
    const where = `Criteria term ${i + 1}`;
    if (typeof term !== 'object' || term === null || Array.isArray(term)) {
      throw new BadRequest(`${where} is not an object`);
    }
    if (!hasTermKeys(term)) {
      throw new BadRequest(`${where} must have exactly ColumnName, InternalDataType and SearchText`);
    }
    const { ColumnName, InternalDataType, SearchText } = term as Record<string, unknown>;
    if (typeof ColumnName !== 'string') throw new BadRequest(`${where}: ColumnName must be a text`);
    if (InternalDataType !== 2) throw new BadRequest(`${where}: InternalDataType must be 2`);
    if (typeof SearchText !== 'number' || !Number.isSafeInteger(SearchText)) {
      throw new BadRequest(`${where}: SearchText must be a whole number`);
    }
    addTerm(groups, shape, productTypeId, i, ColumnName, SearchText);
  }
  return groups;
}

// The address rule the app applies before it sends the mail request: dotted words or a quoted
// local part that holds no quote, "<", ">", "," or ";" (with those one text could name a display
// name, a group or a list) and no backslash (which would quote the closing quote); a bracketed
// IPv4 domain or dotted labels ending in two letters. No C0 or C1 control or DEL anywhere: mail
// clients drop them or turn them into spaces, which names another mailbox than the one stored.
const CONTROLS = '\\u0000-\\u001f\\u007f-\\u009f';
const MAIL_WORD = `[^\\s@"<>()[\\]\\\\.,;:${CONTROLS}]+`;
const QUOTED_LOCAL_PART = `"[^"\\\\<>,;${CONTROLS}\\u2028\\u2029]+"`;
const EMAIL = new RegExp(
  `^(?:${MAIL_WORD}(?:\\.${MAIL_WORD})*|${QUOTED_LOCAL_PART})@` +
    '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-z0-9-]+\\.)+[a-z]{2,})$',
);

/** Read as a mail client reads an address field, the text must be one mailbox and nothing else. */
function oneMailbox(text: string): boolean {
  const parsed = addressparser(text);
  if (parsed.length !== 1) return false;
  const [only] = parsed;
  return !('group' in only) && only.name === '' && only.address !== '';
}

/** The one mailbox the mail request names, as typed. */
export function emailAddress(v: string, key: string): string {
  if (v.length > 254 || !EMAIL.test(v.toLowerCase()) || !oneMailbox(v))
    throw new BadRequest(`Query key ${key} is not a valid e-mail address`);
  return v;
}

/** Fills request.query from our own parser before a route's schema checks it. */
export async function readQuery(request: FastifyRequest): Promise<void> {
  request.query = queryRecord(request.url);
}
