/**
 * One guard per record kind of the product data service, made from the record
 * kinds of the protocol (`kdmobile-protocol`). Replies are kept as parsed:
 * member order is significant (comparison screens show members in reply
 * order), so a guard never rebuilds an object. It checks the members the
 * screens read and sets them right in place:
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
import {
  type HasNeeded,
  type JsonValue,
  memberKind,
  type RecordKindName,
  recordKinds,
  type RecordOf,
  type ServiceRecord,
} from 'kdmobile-protocol';

export type { JsonValue, ServiceRecord };

export type BannerRecord = RecordOf<'banner'>;

/** Part number, one separator character, one availability character. */
export type SearchHit = string;

export type ReplacementRecord = RecordOf<'replacement'>;

/** A replacement record that names its suggested replacement, as the replacements screen lists it. */
export type NamedReplacement = ReplacementRecord & { SugReplace: string };

export type LinkRecord = RecordOf<'link'>;
export type DetailRecord = RecordOf<'detail'>;
export type ComparisonRecord = RecordOf<'comparison'>;
export type ProductRecord = RecordOf<'product'>;
export type ProductRow = RecordOf<'productRow'>;
export type OEMRecord = RecordOf<'oem'>;
export type OEMProductRecord = RecordOf<'oemProduct'>;
export type RelatedProductRecord = RecordOf<'relatedProduct'>;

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

/** Sets the member to what `read` makes of it, or removes it; an absent member stays absent. */
function settle(record: Members, key: string, read: (value: unknown) => unknown): void {
  if (!owns(record, key)) return;
  const value = read(record[key]);
  // Assigning a held key keeps its place among the members.
  if (value === undefined) delete record[key];
  else record[key] = value;
}

/** The elements of a reply list that pass their guard, in reply order. */
export function guardedList<T>(list: readonly unknown[], guard: (record: Members) => T | undefined): T[] {
  const kept: T[] = [];
  for (const element of list) {
    const record = isMembers(element) ? guard(element) : undefined;
    if (record !== undefined) kept.push(record);
  }
  return kept;
}

/** A record passed by its guard, or none for one that lacks a member it cannot do without. */
export type Guard<N extends RecordKindName> =
  HasNeeded<N> extends true ? (record: Members) => RecordOf<N> | undefined : (record: Members) => RecordOf<N>;

function readerOf(kind: string): ((value: unknown) => unknown) | undefined {
  switch (kind) {
    case 'text':
      return textOf;
    case 'number':
      return numberOf;
    case 'text|null':
      return (value) => (value === null ? null : textOf(value));
    case 'json':
      return undefined;
    default: {
      let inner: Guard<RecordKindName> | undefined;
      return (list) =>
        Array.isArray(list)
          ? guardedList(list, (inner ??= guardOf(kind.slice(0, -2) as RecordKindName)))
          : undefined;
    }
  }
}

/** The guard of one record kind: its members as the kind describes them, any others as sent. */
export function guardOf<N extends RecordKindName>(name: N): Guard<N> {
  const members = Object.entries(recordKinds[name])
    .filter(([key]) => key !== '*')
    .map(([key, kind]) => {
      const { value, needed } = memberKind(kind);
      return { key, read: readerOf(value), needed };
    });
  return ((record: Members) => {
    for (const { key, read } of members) if (read) settle(record, key, read);
    return members.every(({ key, needed }) => !needed || owns(record, key)) ? record : undefined;
  }) as Guard<N>;
}

/** Search hits are texts; a number is written as its text, anything else is dropped. */
export function guardSearchHits(list: readonly unknown[]): SearchHit[] {
  return list.map(textOf).filter((hit) => hit !== undefined);
}

export const guardBanner = guardOf('banner');
export const guardReplacement = guardOf('replacement');
export const guardLink = guardOf('link');
export const guardDetail = guardOf('detail');
export const guardComparison = guardOf('comparison');
export const guardProduct = guardOf('product');
/** For the list screens, whose records no pager shows. */
export const guardProductRow = guardOf('productRow');
export const guardOEM = guardOf('oem');
export const guardOEMProduct = guardOf('oemProduct');
export const guardRelatedProduct = guardOf('relatedProduct');
