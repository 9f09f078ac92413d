import { productType } from './productTypes';

/** A reply of 400 whose message names what is wrong with the request. */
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
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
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

// Control characters have no place in a part number or address and would only hide injection attempts.
const CONTROL = /[\u0000-\u001f\u007f]/;

export function partNumber(q: Query, key: string): string {
  const v = required(q, key);
  if (v === '') throw new BadRequest(`Query key ${key} is empty`);
  if (v.length > MAX_PART_NUMBER_LENGTH) {
    throw new BadRequest(`Query key ${key} is longer than ${MAX_PART_NUMBER_LENGTH} characters`);
  }
  if (CONTROL.test(v)) throw new BadRequest(`Query key ${key} holds a control character`);
  return v;
}

export function optionalText(q: Query, key: string, max = MAX_PART_NUMBER_LENGTH): string | undefined {
  const v = q.get(key);
  if (v === undefined) return undefined;
  if (v.length > max) throw new BadRequest(`Query key ${key} is longer than ${max} characters`);
  if (CONTROL.test(v)) throw new BadRequest(`Query key ${key} holds a control character`);
  return v;
}

export function wholeNumber(q: Query, key: string): number {
  const v = required(q, key);
  if (!/^-?\d{1,9}$/.test(v)) throw new BadRequest(`Query key ${key} must be a whole number`);
  return Number(v);
}

export type PictureSize = 'small' | 'full';

export function imageSize(q: Query, fallback: PictureSize): PictureSize {
  const v = q.get('ImageSize');
  if (v === undefined) return fallback;
  const lower = v.toLowerCase();
  if (lower === 'small' || lower === 'full') return lower;
  throw new BadRequest('Query key ImageSize must be "small" or "Full"');
}

export function flag(q: Query, key: string): void {
  const v = q.get(key);
  if (v !== undefined && v !== '0' && v !== '1') throw new BadRequest(`Query key ${key} must be 0 or 1`);
}

/** Terms grouped by column: alternatives within a column, all columns must hold. */
export type CriteriaGroups = Map<string, number[]>;

export function parseCriteria(text: string, productTypeId: number): CriteriaGroups {
  const shape = productType(productTypeId);
  if (!shape) throw new BadRequest(`Unknown ProductTypeID ${productTypeId}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('Criteria is not valid JSON');
  }
  if (!Array.isArray(parsed)) throw new BadRequest('Criteria must be a JSON list of terms');
  if (parsed.length > MAX_TERMS) throw new BadRequest(`Criteria holds more than ${MAX_TERMS} terms`);
  const groups: CriteriaGroups = new Map();
  parsed.forEach((term: unknown, i) => {
    const where = `Criteria term ${i + 1}`;
    if (typeof term !== 'object' || term === null || Array.isArray(term)) {
      throw new BadRequest(`${where} is not an object`);
    }
    const keys = Object.keys(term).sort().join(',');
    if (keys !== 'ColumnName,InternalDataType,SearchText') {
      throw new BadRequest(`${where} must have exactly ColumnName, InternalDataType and SearchText`);
    }
    const { ColumnName, InternalDataType, SearchText } = term as Record<string, unknown>;
    if (typeof ColumnName !== 'string') throw new BadRequest(`${where}: ColumnName must be a text`);
    if (InternalDataType !== 2) throw new BadRequest(`${where}: InternalDataType must be 2`);
    if (typeof SearchText !== 'number' || !Number.isSafeInteger(SearchText)) {
      throw new BadRequest(`${where}: SearchText must be a whole number`);
    }
    if (!shape.criteriaColumns.includes(ColumnName)) {
      throw new BadRequest(
        `${where}: unknown column ${JSON.stringify(ColumnName.slice(0, 40))} for ProductTypeID ${productTypeId}`,
      );
    }
    const values = groups.get(ColumnName) ?? [];
    if (!values.includes(SearchText)) values.push(SearchText);
    groups.set(ColumnName, values);
  });
  return groups;
}

// The address rule the app applies before it sends the mail request.
const EMAIL =
  /^(?:[^\s@"<>()[\]\\.,;:]+(?:\.[^\s@"<>()[\]\\.,;:]+)*|"[^\n\r]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

export function emailAddress(q: Query, key: string): string {
  const v = required(q, key);
  if (v.length > 254 || !EMAIL.test(v.toLowerCase()))
    throw new BadRequest(`Query key ${key} is not a valid e-mail address`);
  return v;
}
