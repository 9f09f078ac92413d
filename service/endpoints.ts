/**
 * One function per endpoint of the product data service. Each resolves with the
 * reply's `ResponseItem` in the shape the screens read, or rejects with a
 * ServiceError whose message is the failure's own text.
 */
import {
  bannerImagesPath,
  type Endpoint,
  type EndpointName,
  endpoints,
  type QueryKey,
} from 'kdmobile-protocol';

import { t } from '@/i18n/i18n';
import { settings } from '@/settings/settings';

import { buildAddress, type Query } from './address';
import { expectList, expectRecord, request, responseItem, ServiceError } from './client';
import { criteriaList } from './criteria';
import {
  type BannerRecord,
  type ComparisonRecord,
  type DetailRecord,
  guardBanner,
  guardComparison,
  guardDetail,
  guardedList,
  guardOEM,
  guardOEMProduct,
  guardProduct,
  guardProductRow,
  guardRelatedProduct,
  guardReplacement,
  guardSearchHits,
  isMembers,
  type Members,
  type OEMProductRecord,
  type OEMRecord,
  type ProductRecord,
  type ProductRow,
  type RelatedProductRecord,
  type ReplacementRecord,
  type SearchHit,
} from './records';

/** An endpoint's request address: its listener, its path, its `Transact` and the query in the order given. */
export function addressOf<E extends EndpointName>(name: E, query: Query<QueryKey<E>>): string {
  const endpoint: Endpoint = endpoints[name];
  const base = endpoint.listener === 'comparison' ? settings.comparisonAddress : settings.serviceBaseAddress;
  const keys: Query = endpoint.transact === undefined ? query : [['Transact', endpoint.transact], ...query];
  return buildAddress(base, endpoint.path, keys);
}

/** The reply's `ResponseItem`, read from the address. */
async function getAt(address: string): Promise<unknown> {
  return responseItem((await request(address)).body);
}

function get<E extends EndpointName>(name: E, query: Query<QueryKey<E>>): Promise<unknown> {
  return getAt(addressOf(name, query));
}

/** A list reply, its records kept by the guard. */
async function getList<E extends EndpointName, T>(
  name: E,
  query: Query<QueryKey<E>>,
  guard: (record: Members) => T | undefined,
): Promise<T[]> {
  return guardedList(expectList(await get(name, query)), guard);
}

export function bannerImageAddress(banner: BannerRecord): string {
  // A file name, not a path: "/", "?" or "%" in it must not reach another address.
  return `${settings.serviceBaseAddress}${bannerImagesPath}${encodeURIComponent(banner.ImageFileName)}`;
}

export function bannerAddress(): string {
  return addressOf('banner', [['a', 2]]);
}

export async function fetchBanner(): Promise<BannerRecord | null> {
  const item = await getAt(bannerAddress());
  return (isMembers(item) && guardBanner(item)) || null;
}

export async function searchParts(partNumber: string): Promise<SearchHit[]> {
  return guardSearchHits(
    expectList(
      await get('partSearch', [
        ['RelatedPartNumber', { userText: partNumber }],
        ['IsMobile', 1],
      ]),
    ),
  );
}

export async function fetchReplacements(partNumber: string): Promise<ReplacementRecord[]> {
  return getList(
    'replacement',
    [
      ['RelatedPartNumber', { userText: partNumber }],
      ['ImageSize', 'small'],
    ],
    guardReplacement,
  );
}

/**
 * `specificPartNumber` is sent as written, keeping escapes the caller applied.
 * `CurrModel` is sent only when `currModel` is given (the product detail screen
 * always gives it; the replacements screen never does).
 */
export async function fetchDetail(specificPartNumber: string, currModel?: string): Promise<DetailRecord> {
  const query: [QueryKey<'detail'>, string][] = [['SpecificPartNumber', specificPartNumber]];
  if (currModel !== undefined) query.push(['CurrModel', currModel]);
  return guardDetail(expectRecord(await get('detail', query)));
}

/** A reply that is not 2xx is a failed request, whatever JSON it holds. */
export async function sendMail(modelNumber: string, emailAddress: string): Promise<void> {
  const address = addressOf('mail', [
    ['ModelNumber', { userText: modelNumber }],
    ['EmailAddress', { userText: emailAddress }],
  ]);
  const reply = await request(address, 'POST');
  if (!reply.ok) throw new ServiceError('http-status', t('service.httpStatus', { status: reply.status }));
}

export async function fetchComparison(modelNumber: string): Promise<ComparisonRecord[]> {
  return getList('comparison', [['ModelNumber', modelNumber]], guardComparison);
}

/** `criteria` is the comma-joined terms; `criteriaList` adds the brackets. */
function productListQuery(productTypeId: number, criteria: string): Query<QueryKey<'productList'>> {
  return [
    ['ProductTypeID', productTypeId],
    ['Criteria', criteriaList(criteria)],
    ['ImageSize', 'Full'],
  ];
}

/** The products of a list screen, with the members its rows read set right. */
export async function fetchProducts(productTypeId: number, criteria: string): Promise<ProductRow[]> {
  return getList('productList', productListQuery(productTypeId, criteria), guardProductRow);
}

/**
 * The products of a comparison pager, every member as sent. A list with
 * elements but no product among them is a reply the pager cannot read, not an
 * empty result.
 */
export async function fetchProductsToCompare(
  productTypeId: number,
  criteria: string,
): Promise<ProductRecord[]> {
  const list = expectList(await get('productList', productListQuery(productTypeId, criteria)));
  const products = guardedList(list, guardProduct);
  if (products.length === 0 && list.length > 0) throw new ServiceError('bad-data', t('service.noProduct'));
  return products;
}

export async function fetchOEMList(): Promise<OEMRecord[]> {
  return getList('oemList', [], guardOEM);
}

export async function fetchOEMProducts(oemid: number | string): Promise<OEMProductRecord[]> {
  return getList('oemProducts', [['OEMID', oemid]], guardOEMProduct);
}

export async function fetchOEMRelatedProducts(
  oemProductTypeId: number | string,
  oemProductId: number | string,
): Promise<RelatedProductRecord[]> {
  return getList(
    'oemRelatedProducts',
    [
      ['OEMProductTypeID', oemProductTypeId],
      ['OEMProductID', oemProductId],
    ],
    guardRelatedProduct,
  );
}

/** Resolves with the whole `ResponseItem` list; the caller uses its first element. */
export async function fetchOEMProductDetails(
  productTypeId: number | string,
  oskarthProductId: number | string,
): Promise<ProductRecord[]> {
  return getList(
    'oemProductDetails',
    [
      ['ProductTypeID', productTypeId],
      ['OskarthProductID', oskarthProductId],
    ],
    guardProduct,
  );
}
