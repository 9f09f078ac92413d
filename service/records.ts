/**
 * Record kinds of the product data service and one guard per kind. Replies
 * are kept as parsed: member order is significant (comparison screens show
 * members in reply order), so a guard never rebuilds an object. It checks the
 * members the screens read and sets them right in place:
 * - a text member is a text: a number is written as its decimal text, any
 *   other value (object, list, boolean, null) counts as missing and is removed;
 * - a number member is a number: a text holding a decimal number is read as
 *   that number, any other value counts as missing;
 * - a record that lacks a member its row needs (a link's name and address,
 *   an OEM's id and name, ...) is dropped from its list.
 * Feature members keep whatever value they hold; the comparison cells draw
 * any value. A member that a comparison page shows as a row is never removed
 * or set right: the page shows every member in reply order, a null as an
 * empty cell.
 */

/** A JSON value as the service may send it in a feature member. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type ServiceRecord = Record<string, JsonValue>;

export type BannerRecord = {
  ImageFileName: string;
  TargetUrl: string;
};

/** Part number, one separator character, one availability character. */
export type SearchHit = string;

export type ReplacementRecord = {
  NumberReplaced?: string;
  SugReplace?: string | null;
  SugReplaceDesc?: string;
  Shortdescription?: string;
  HasStock?: number;
};

/** A replacement record that names its suggested replacement, as the replacements screen lists it. */
export type NamedReplacement = ReplacementRecord & { SugReplace: string };

export type LinkRecord = {
  LinkName: string;
  LinkAddress: string;
};

export type DetailRecord = {
  ImagePath?: string;
  SuggestedReplacementPartDescription?: string;
  SuggestedReplacementPartDescription2?: string;
  SuggestedReplacementPartNumber?: string;
  AssociatedLinks?: LinkRecord[];
  Comments?: string;
  /** true or 1 when the product is available; kept as sent. */
  HasStock?: JsonValue;
};

/** Comparison and product records carry any number of feature members. */
export type ComparisonRecord = ServiceRecord & { ModelNumber?: string };

/** A product as the comparison pagers read it: every member as sent, each one a row. */
export type ProductRecord = ServiceRecord & { ModelNumber?: string };

/** A product as a list row reads it: its description, connection and picture are texts. */
export type ProductRow = ProductRecord & {
  ProductDescription?: string;
  ImageURL?: string;
  ElectricalConnection?: string;
};

export type OEMRecord = {
  OEMID: number;
  Description: string;
};

export type OEMProductRecord = {
  ProductType: string;
  ProductID: number;
  OEMProduct: string;
};

export type RelatedProductRecord = ServiceRecord & {
  ModelNumber: string;
  OEMProductTypeID: number;
  OskarthProductID: number;
};

export type Members = Record<string, unknown>;

export function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

const decimalNumber = /^-?\d+(\.\d+)?$/;

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && decimalNumber.test(value)) return Number(value);
  return undefined;
}

function owns(record: Members, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Sets each named member to what `read` makes of it, or removes it; absent members stay absent. */
function settle(record: Members, keys: readonly string[], read: (value: unknown) => unknown): void {
  for (const key of keys) {
    if (!owns(record, key)) continue;
    const value = read(record[key]);
    // Assigning a held key keeps its place among the members.
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
}

const texts = (record: Members, ...keys: string[]) => settle(record, keys, textOf);
const numbers = (record: Members, ...keys: string[]) => settle(record, keys, numberOf);
const has = (record: Members, ...keys: string[]) => keys.every((key) => owns(record, key));

/** The elements of a reply list that pass their guard, in reply order. */
export function guardedList<T>(list: readonly unknown[], guard: (record: Members) => T | undefined): T[] {
  const kept: T[] = [];
  for (const element of list) {
    const record = isMembers(element) ? guard(element) : undefined;
    if (record !== undefined) kept.push(record);
  }
  return kept;
}

export function guardBanner(record: Members): BannerRecord | undefined {
  texts(record, 'ImageFileName', 'TargetUrl');
  return has(record, 'ImageFileName', 'TargetUrl') ? (record as BannerRecord) : undefined;
}

/** Search hits are texts; a number is written as its text, anything else is dropped. */
export function guardSearchHits(list: readonly unknown[]): SearchHit[] {
  return list.map(textOf).filter((hit) => hit !== undefined);
}

export function guardReplacement(record: Members): ReplacementRecord {
  // null is how the service says "no suggested replacement".
  if (record.SugReplace !== null) texts(record, 'SugReplace');
  texts(record, 'NumberReplaced', 'SugReplaceDesc', 'Shortdescription');
  numbers(record, 'HasStock');
  return record as ReplacementRecord;
}

export function guardLink(record: Members): LinkRecord | undefined {
  texts(record, 'LinkName', 'LinkAddress');
  return has(record, 'LinkName', 'LinkAddress') ? (record as LinkRecord) : undefined;
}

export function guardDetail(record: Members): DetailRecord {
  texts(
    record,
    'ImagePath',
    'SuggestedReplacementPartDescription',
    'SuggestedReplacementPartDescription2',
    'SuggestedReplacementPartNumber',
    'Comments',
  );
  settle(record, ['AssociatedLinks'], (links) =>
    Array.isArray(links) ? guardedList(links, guardLink) : undefined,
  );
  return record as DetailRecord;
}

export function guardComparison(record: Members): ComparisonRecord {
  texts(record, 'ModelNumber');
  return record as ComparisonRecord;
}

/** No pager shows `ModelNumber` as a row: it heads the page and opens the product. */
export function guardProduct(record: Members): ProductRecord {
  texts(record, 'ModelNumber');
  return record as ProductRecord;
}

/** For the list screens, whose records no pager shows. */
export function guardProductRow(record: Members): ProductRow {
  texts(record, 'ModelNumber', 'ProductDescription', 'ImageURL', 'ElectricalConnection');
  return record as ProductRow;
}

export function guardOEM(record: Members): OEMRecord | undefined {
  numbers(record, 'OEMID');
  texts(record, 'Description');
  return has(record, 'OEMID', 'Description') ? (record as OEMRecord) : undefined;
}

export function guardOEMProduct(record: Members): OEMProductRecord | undefined {
  numbers(record, 'ProductID');
  texts(record, 'ProductType', 'OEMProduct');
  return has(record, 'ProductType', 'ProductID', 'OEMProduct') ? (record as OEMProductRecord) : undefined;
}

export function guardRelatedProduct(record: Members): RelatedProductRecord | undefined {
  texts(record, 'ModelNumber');
  numbers(record, 'OEMProductTypeID', 'OskarthProductID');
  return has(record, 'ModelNumber', 'OEMProductTypeID', 'OskarthProductID')
    ? (record as RelatedProductRecord)
    : undefined;
}
