/**
 * Record kinds of the product data service. Replies are kept as parsed:
 * member order is significant (comparison screens show members in reply
 * order), so nothing here rebuilds an object.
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
  NumberReplaced: string;
  SugReplace: string | null;
  SugReplaceDesc: string;
  Shortdescription: string;
  HasStock: number;
};

export type LinkRecord = {
  LinkName: string;
  LinkAddress: string;
};

export type DetailRecord = {
  ImagePath: string;
  SuggestedReplacementPartDescription: string;
  SuggestedReplacementPartDescription2: string;
  SuggestedReplacementPartNumber: string;
  AssociatedLinks: LinkRecord[];
  Comments: string;
  HasStock: boolean | number | string | null;
};

/** Comparison and product records carry any number of feature members. */
export type ComparisonRecord = ServiceRecord & { ModelNumber?: JsonValue };

export type ProductRecord = ServiceRecord & {
  ModelNumber?: JsonValue;
  ProductDescription?: JsonValue;
  ImageURL?: JsonValue;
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

/** Product type numbers of the product list request. */
export const ProductType = {
  thermostats: 1,
  gasValves: 2,
  furnaceControls: 3,
  ignitors: 4,
} as const;
