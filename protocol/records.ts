/**
 * The record kinds of the product data service, member by member. The app's
 * record types and guards and the service's reply schemas are made from this
 * one table, so a member spelt two ways cannot pass the typecheck.
 *
 * A member's kind says what the app reads it as:
 * - `text`, `number`: a text or a number (the guard sets a near miss right);
 * - `text|null`: a text, or null kept as the service's "none";
 * - `json`: any value, kept as sent;
 * - `<kind>[]`: a list of records of that kind.
 * A trailing `!` marks a member the record cannot do without: a record that
 * lacks one is dropped from its list. The member `*` says that the record
 * carries any further members (feature values), every one a row of a
 * comparison page.
 */

/** A JSON value as the service may send it in a feature member. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type ServiceRecord = Record<string, JsonValue>;

type ValueKind = 'text' | 'number' | 'text|null' | 'json' | `${string}[]`;
export type MemberKind = ValueKind | `${ValueKind}!`;

/** Members no pager shows as a row: `ModelNumber` heads the page and opens the product. */
const product = { ModelNumber: 'text', '*': 'json' } as const;

export const recordKinds = {
  banner: { ImageFileName: 'text!', TargetUrl: 'text!' },
  replacement: {
    NumberReplaced: 'text',
    // null is how the service says "no suggested replacement".
    SugReplace: 'text|null',
    SugReplaceDesc: 'text',
    Shortdescription: 'text',
    HasStock: 'number',
  },
  link: { LinkName: 'text!', LinkAddress: 'text!' },
  detail: {
    ImagePath: 'text',
    SuggestedReplacementPartDescription: 'text',
    SuggestedReplacementPartDescription2: 'text',
    SuggestedReplacementPartNumber: 'text',
    AssociatedLinks: 'link[]',
    Comments: 'text',
    // true or 1 when the product is available.
    HasStock: 'json',
  },
  comparison: product,
  /** A product as the comparison pagers read it: every member as sent, each one a row. */
  product,
  /** A product as a list row reads it: its description, connection and picture are texts. */
  productRow: { ...product, ProductDescription: 'text', ImageURL: 'text', ElectricalConnection: 'text' },
  oem: { OEMID: 'number!', Description: 'text!' },
  oemProduct: { ProductType: 'text!', ProductID: 'number!', OEMProduct: 'text!' },
  relatedProduct: {
    ModelNumber: 'text!',
    OEMProductTypeID: 'number!',
    OskarthProductID: 'number!',
    '*': 'json',
  },
  /** The mail request's acknowledgement; the app reads its status only. */
  mailReceipt: { OutboxID: 'number!', ModelNumber: 'text!', EmailAddress: 'text!', Queued: 'json!' },
} as const satisfies Record<string, Record<string, MemberKind>>;

export type RecordKindName = keyof typeof recordKinds;

type Kinds = {
  [N in RecordKindName]: (typeof recordKinds)[N][keyof (typeof recordKinds)[N]];
}[RecordKindName];
type Holds<T extends true> = T;
/** A list member must name a record kind of the table: this fails the typecheck otherwise. */
export type ListsNameKinds = Holds<
  Extract<Bare<Kinds>, `${string}[]`> extends `${RecordKindName}[]` ? true : false
>;

/** A reply's `ResponseItem`: one record, a list of records, or a list of texts. */
export type ReplyKind = RecordKindName | `${RecordKindName}[]` | 'text[]';

type Bare<K> = K extends `${infer B}!` ? B : K;

type ValueOf<K> =
  Bare<K> extends 'text'
    ? string
    : Bare<K> extends 'number'
      ? number
      : Bare<K> extends 'text|null'
        ? string | null
        : Bare<K> extends `${infer R extends RecordKindName}[]`
          ? RecordOf<R>[]
          : JsonValue;

type Described<N extends RecordKindName> = (typeof recordKinds)[N];
type Named<N extends RecordKindName> = Exclude<keyof Described<N>, '*'>;
type Needed<N extends RecordKindName> = {
  [M in Named<N>]: Described<N>[M] extends `${string}!` ? M : never;
}[Named<N>];

type Known<N extends RecordKindName> = {
  [M in Needed<N>]: ValueOf<Described<N>[M]>;
} & { [M in Exclude<Named<N>, Needed<N>>]?: ValueOf<Described<N>[M]> };

/** The record type of a kind, as the app reads it once its guard has passed it. */
export type RecordOf<N extends RecordKindName> = '*' extends keyof Described<N>
  ? ServiceRecord & Known<N>
  : { [M in keyof Known<N>]: Known<N>[M] };

/** True when a record of the kind can be dropped for a missing member. */
export type HasNeeded<N extends RecordKindName> = [Needed<N>] extends [never] ? false : true;

/** A member kind as written, taken apart. */
export function memberKind(kind: MemberKind): { value: ValueKind; needed: boolean } {
  const needed = kind.endsWith('!');
  return { value: (needed ? kind.slice(0, -1) : kind) as ValueKind, needed };
}
