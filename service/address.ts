/**
 * Request addresses. Screens hand over values as they mean them; this module
 * percent-encodes what may not stand raw. Two forms:
 * - `raw` values keep any "%XX" escape a screen wrote itself (the detail
 *   request's part number arrives pre-escaped) and encode everything else;
 * - `userText` values are what the user typed and are encoded whole, so that
 *   "&", "#", "+" and "%" reach the service as typed and cannot add or cut keys.
 */
export type QueryValue = string | number | { userText: string };

/** Keys and values in the order they are sent; `Key` is the keys an endpoint reads. */
export type Query<Key extends string = string> = readonly (readonly [key: Key, value: QueryValue])[];

const writtenEscape = /%[0-9A-Fa-f]{2}/g;

/** Encodes a value but leaves escapes that are already written ("%20") alone. */
export function encodeKeepingEscapes(value: string): string {
  let out = '';
  let last = 0;
  for (const match of value.matchAll(writtenEscape)) {
    out += encodeURIComponent(value.slice(last, match.index)) + match[0];
    last = match.index + match[0].length;
  }
  return out + encodeURIComponent(value.slice(last));
}

function encodeValue(value: QueryValue): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return encodeKeepingEscapes(value);
  return encodeURIComponent(value.userText);
}

/** Base address + path + "?" + the keys in the order given, joined by "&". */
export function buildAddress(base: string, path: string, query: Query): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeValue(value)}`);
  return `${base}${path}?${pairs.join('&')}`;
}
