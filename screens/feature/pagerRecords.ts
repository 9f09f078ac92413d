/**
 * The feature pager's two families, chosen by `chosenFeature`: what the pager
 * asks for and how it turns the reply into pages, read from each family's
 * descriptor.
 */
import type { RootStackParamList } from '@/app/routes';
import type { DisplayRecord } from '@/screens/common/comparison/displayRecord';
import { type PagerPages, pagerPagesOf } from '@/screens/common/comparison/pagerPages';
import type { ProductRecord } from '@/service/records';

import { furnaceControls } from './furnaceControls';
import { thermostats } from './thermostats';

export type PagerParams = RootStackParamList['PagerView'];
export type ChosenFeature = PagerParams['chosenFeature'];

export const featureFamilies = {
  Thermostats: thermostats,
  'Furnace Controls': furnaceControls,
} as const satisfies Record<ChosenFeature, unknown>;

export type PagerConfiguration = {
  productID: number;
  ColumnTitle: string;
  /** The criteria list as sent, without its brackets. */
  default: string;
};

export function pagerConfiguration(params: PagerParams): PagerConfiguration {
  const family = featureFamilies[params.chosenFeature];
  const { columnTitle, criteria } = family.pager.request(params);
  return { productID: family.productTypeId, ColumnTitle: columnTitle, default: criteria };
}

export function displayRecordFor(product: ProductRecord, chosenFeature: ChosenFeature): DisplayRecord {
  // Neither family's records depend on the table's header cell.
  return featureFamilies[chosenFeature].pager.displayRecord(product);
}

/** All products of the reply as pager pages, in reply order. */
export function featurePagerPages(
  products: readonly ProductRecord[],
  chosenFeature: ChosenFeature,
): PagerPages {
  return pagerPagesOf(products, (product) => displayRecordFor(product, chosenFeature));
}
