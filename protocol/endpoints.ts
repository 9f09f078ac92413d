/**
 * The endpoints of the product data service: path, query keys and the record
 * kind of the reply's `ResponseItem`. The app builds its requests and the
 * service its routes from this table.
 *
 * A query key's kind is the rule its value follows: `partNumber` (1 to 100
 * characters, no control character), `text` (up to 100, none either),
 * `wholeNumber`, `flag` (0 or 1), `imageSize` ("small" or "Full"), `criteria`
 * (the JSON list of criteria terms) or `any`. A trailing `?` marks a key the
 * request may leave out. Keys stand in the order the app writes them.
 */
import type { ReplyKind } from './records';

export type QueryValueKind =
  'partNumber' | 'text' | 'wholeNumber' | 'flag' | 'imageSize' | 'criteria' | 'any';
export type QueryKind = QueryValueKind | `${QueryValueKind}?`;

export interface Endpoint {
  readonly path: string;
  readonly query: Readonly<Record<string, QueryKind>>;
  readonly reply: ReplyKind;
  /** Mail is the one request that changes anything. */
  readonly method?: 'POST';
  /** Served by the comparison service, at an address of its own. */
  readonly listener?: 'comparison';
  /** The OEM handler's operation, sent as its first key `Transact`. */
  readonly transact?: string;
}

const oemHandler = '/kdadmintool/kdoemgenerichandler.ashx';

export const endpoints = {
  // The trailing "/" is part of the path.
  banner: { path: '/kdadmintool/kdmAds.ashx/', query: { a: 'wholeNumber' }, reply: 'banner' },
  /** Each hit is the part number, one separator character and one availability character. */
  partSearch: {
    path: '/kdadmintool/kdmsearch.ashx',
    query: { RelatedPartNumber: 'partNumber', IsMobile: 'flag?' },
    reply: 'text[]',
  },
  replacement: {
    path: '/kdadmintool/kdmsearch2.ashx',
    query: { RelatedPartNumber: 'partNumber', ImageSize: 'imageSize?' },
    reply: 'replacement[]',
  },
  detail: {
    path: '/kdadmintool/kdmresults.ashx',
    query: { SpecificPartNumber: 'partNumber', CurrModel: 'text?' },
    reply: 'detail',
  },
  mail: {
    path: '/kdadmintool/kdmsendmail.ashx',
    method: 'POST',
    query: { ModelNumber: 'partNumber', EmailAddress: 'any' },
    reply: 'mailReceipt',
  },
  comparison: {
    path: '/kdmultiplesugreplaceresult.ashx',
    listener: 'comparison',
    query: { ModelNumber: 'partNumber' },
    reply: 'comparison[]',
  },
  productList: {
    path: '/kdadmintool/kdmobile.ashx',
    query: { ProductTypeID: 'wholeNumber', Criteria: 'criteria', ImageSize: 'imageSize?' },
    reply: 'product[]',
  },
  oemList: { path: oemHandler, transact: 'searchOEMList', query: {}, reply: 'oem[]' },
  oemProducts: {
    path: oemHandler,
    transact: 'searchOEMProducts',
    query: { OEMID: 'wholeNumber' },
    reply: 'oemProduct[]',
  },
  oemRelatedProducts: {
    path: oemHandler,
    transact: 'searchOEMRelatedProducts',
    // The product-type number only repeats what the OEM product already says.
    query: { OEMProductTypeID: 'wholeNumber', OEMProductID: 'wholeNumber' },
    reply: 'relatedProduct[]',
  },
  /** A list of one product, or none. */
  oemProductDetails: {
    path: oemHandler,
    transact: 'getProductDetails',
    query: { ProductTypeID: 'wholeNumber', OskarthProductID: 'wholeNumber' },
    reply: 'product[]',
  },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;

/** Where the banner's picture stands: this path and its `ImageFileName`. */
export const bannerImagesPath = '/kdadmintool/images/';

type QueryOf<E extends EndpointName> = (typeof endpoints)[E]['query'];

/** A query key the endpoint reads. */
export type QueryKey<E extends EndpointName> = keyof QueryOf<E> & string;

type OptionalKey<E extends EndpointName> = {
  [K in QueryKey<E>]: QueryOf<E>[K] extends `${string}?` ? K : never;
}[QueryKey<E>];

/** The query as the service's route reads it: every value a text, optional keys maybe absent. */
export type QueryRecord<E extends EndpointName> = {
  [K in Exclude<QueryKey<E>, OptionalKey<E>>]: string;
} & { [K in OptionalKey<E>]?: string };

/** A query key's kind as written, taken apart. */
export function queryKind(kind: QueryKind): { value: QueryValueKind; optional: boolean } {
  const optional = kind.endsWith('?');
  return { value: (optional ? kind.slice(0, -1) : kind) as QueryValueKind, optional };
}
