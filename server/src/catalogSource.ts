import { readFileSync } from 'node:fs';

import { isCriteriaColumn, PRODUCT_TYPES, productType } from './productTypes';

export type MemberValue = string | number | boolean | null;

export interface LinkSource {
  LinkName: string;
  LinkAddress: string;
}

export interface ProductSource {
  ProductID: number;
  ProductTypeID: number;
  ModelNumber: string;
  ProductDescription: string;
  DescriptionMore?: string;
  Picture: string;
  HasStock: boolean | number;
  Comments?: string;
  Links?: LinkSource[];
  Features: Record<string, MemberValue>;
}

export interface SuggestionSource {
  SugReplace: string | null;
  SugReplaceDesc?: string;
}

export interface CrossReferenceSource {
  PartNumber: string;
  Kind: 'competitor' | 'oem' | 'retired';
  Shortdescription: string;
  Available: boolean;
  Comments?: string;
  Suggestions: SuggestionSource[];
}

export interface OemProductSource {
  ProductID: number;
  ProductType: string;
  OEMProduct: string;
  Fits: string[];
}

export interface OemSource {
  OEMID: number;
  Description: string;
  Products: OemProductSource[];
}

export interface DocumentSource {
  Title: string;
  Pages: string[][];
}

export interface CatalogSource {
  Banner: { ImageFileName: string; TargetUrl: string };
  /** Per product type id, per criteria column: display text for each stored number. */
  ValueTexts: Record<string, Record<string, Record<string, MemberValue>>>;
  Products: ProductSource[];
  CrossReferences: CrossReferenceSource[];
  OEMs: OemSource[];
  Documents: Record<string, DocumentSource>;
}

export class CatalogError extends Error {}

/** Stands for this server's own address inside stored reply text; swapped at reply time. */
export const BASE_TOKEN = '@@KD-BASE@@';
/** Stands for the picture size folder ("small" or "full"). */
export const SIZE_TOKEN = '@@KD-SIZE@@';

const PART_NUMBER_MAX = 100;
const LEAD_MEMBERS = new Set(['ProductID', 'ModelNumber', 'ProductDescription', 'ImageURL']);

/** Per product type, what each name a product's Features may hold is: one look-up per feature. */
const FEATURES = new Map(
  PRODUCT_TYPES.map((shape) => [
    shape.id,
    new Map(
      shape.members
        .filter((m) => !LEAD_MEMBERS.has(m))
        .map((m) => [m, isCriteriaColumn(shape, m) ? ('criteria' as const) : ('feature' as const)]),
    ),
  ]),
);

/** Where in the source: written only when something there is wrong. */
type Where = string | (() => string);

function fail(where: Where, what: string): never {
  throw new CatalogError(`Catalogue ${typeof where === 'string' ? where : where()}: ${what}`);
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function checkText(v: unknown, where: Where, name: string, allowEmpty = true): string {
  if (!isText(v) || (!allowEmpty && v.trim() === '')) fail(where, `${name} must be a non-empty text`);
  if (v.includes('@@KD-')) fail(where, `${name} may not contain "@@KD-"`);
  return v;
}

function checkId(v: unknown, where: Where, name: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v <= 0) {
    fail(where, `${name} must be a positive whole number`);
  }
  return v;
}

function checkPartNumber(v: unknown, where: Where): string {
  const text = checkText(v, where, 'part number', false);
  if (text.length > PART_NUMBER_MAX) fail(where, `part number longer than ${PART_NUMBER_MAX}`);
  return text;
}

/** Validates the whole source so that a bad edit stops the start with a clear message. */
export function validateCatalog(raw: unknown): CatalogSource {
  if (typeof raw !== 'object' || raw === null) fail('file', 'must hold one JSON object');
  const c = raw as CatalogSource;
  if (!c.Banner) fail('Banner', 'missing');
  checkText(c.Banner.ImageFileName, 'Banner', 'ImageFileName', false);
  checkText(c.Banner.TargetUrl, 'Banner', 'TargetUrl', false);
  if (!Array.isArray(c.Products)) fail('Products', 'must be a list');
  if (!Array.isArray(c.CrossReferences)) fail('CrossReferences', 'must be a list');
  if (!Array.isArray(c.OEMs)) fail('OEMs', 'must be a list');
  if (typeof c.Documents !== 'object' || c.Documents === null) fail('Documents', 'must be an object');
  c.ValueTexts ??= {};

  const ids = new Set<number>();
  const parts = new Set<string>();
  const models = new Set<string>();
  for (const p of c.Products) {
    const where = () => `product ${JSON.stringify(p?.ModelNumber ?? p?.ProductID)}`;
    checkId(p.ProductID, where, 'ProductID');
    if (ids.has(p.ProductID)) fail(where, `ProductID ${p.ProductID} used twice`);
    ids.add(p.ProductID);
    const shape = productType(p.ProductTypeID);
    if (!shape) fail(where, `ProductTypeID must be one of ${PRODUCT_TYPES.map((t) => t.id).join(', ')}`);
    const key = checkPartNumber(p.ModelNumber, where).toLowerCase();
    if (parts.has(key)) fail(where, 'ModelNumber used twice');
    parts.add(key);
    models.add(key);
    checkText(p.ProductDescription, where, 'ProductDescription');
    checkText(p.DescriptionMore ?? '', where, 'DescriptionMore');
    checkText(p.Comments ?? '', where, 'Comments');
    if (!/^[a-z0-9-]+$/.test(p.Picture ?? '')) fail(where, 'Picture must be a file name stem (a-z, 0-9, -)');
    if (p.HasStock !== true && p.HasStock !== false && typeof p.HasStock !== 'number') {
      fail(where, 'HasStock must be true, false or a number');
    }
    for (const link of p.Links ?? []) {
      checkText(link.LinkName, where, 'LinkName', false);
      checkText(link.LinkAddress, where, 'LinkAddress', false);
    }
    if (typeof p.Features !== 'object' || p.Features === null) fail(where, 'Features must be an object');
    const features = FEATURES.get(shape.id)!;
    for (const name of Object.keys(p.Features)) {
      const value = p.Features[name];
      const kind = features.get(name);
      if (kind === undefined) fail(where, `member ${name} is not a feature of ${shape.name}`);
      if (kind === 'criteria') {
        if (value !== null && (typeof value !== 'number' || !Number.isSafeInteger(value))) {
          fail(where, `${name} is a criteria column and needs a whole number or null`);
        }
      } else if (isText(value)) {
        checkText(value, where, name);
      }
    }
  }
  for (const x of c.CrossReferences) {
    const where = `cross reference ${JSON.stringify(x?.PartNumber)}`;
    const key = checkPartNumber(x.PartNumber, where).toLowerCase();
    if (parts.has(key)) fail(where, 'part number already used');
    parts.add(key);
    if (!['competitor', 'oem', 'retired'].includes(x.Kind))
      fail(where, 'Kind must be competitor, oem or retired');
    checkText(x.Shortdescription, where, 'Shortdescription');
    checkText(x.Comments ?? '', where, 'Comments');
    if (!Array.isArray(x.Suggestions)) fail(where, 'Suggestions must be a list');
    for (const s of x.Suggestions) {
      if (s.SugReplace !== null) checkText(s.SugReplace, where, 'SugReplace');
      checkText(s.SugReplaceDesc ?? '', where, 'SugReplaceDesc');
    }
  }
  const oemIds = new Set<number>();
  const oemProductIds = new Set<number>();
  for (const o of c.OEMs) {
    const where = `OEM ${JSON.stringify(o?.Description)}`;
    checkId(o.OEMID, where, 'OEMID');
    if (oemIds.has(o.OEMID)) fail(where, 'OEMID used twice');
    oemIds.add(o.OEMID);
    checkText(o.Description, where, 'Description', false);
    for (const op of o.Products ?? []) {
      checkId(op.ProductID, where, 'OEM product ProductID');
      if (oemProductIds.has(op.ProductID)) fail(where, `OEM product ${op.ProductID} used twice`);
      oemProductIds.add(op.ProductID);
      checkText(op.ProductType, where, 'ProductType', false);
      checkText(op.OEMProduct, where, 'OEMProduct', false);
      for (const m of op.Fits ?? []) {
        if (!models.has(m.toLowerCase())) fail(where, `fits unknown model ${m}`);
      }
    }
  }
  for (const [name, d] of Object.entries(c.Documents)) {
    if (!/^[a-z0-9-]+$/.test(name)) fail(`document ${name}`, 'name must use a-z, 0-9 and -');
    checkText(d.Title, `document ${name}`, 'Title', false);
    if (!Array.isArray(d.Pages) || d.Pages.length === 0) fail(`document ${name}`, 'needs at least one page');
  }
  return c;
}

export function readCatalog(path: string): CatalogSource {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new CatalogError(`Cannot read catalogue ${path}: ${(e as Error).message}`);
  }
  return validateCatalog(raw);
}

/** Addresses that start with "/" are pages of this server. */
export function localAddress(address: string): string {
  return address.startsWith('/') ? BASE_TOKEN + address : address;
}

export function pictureAddress(picture: string): string {
  return `${BASE_TOKEN}/kdadmintool/productimages/${SIZE_TOKEN}/${picture}.png`;
}
