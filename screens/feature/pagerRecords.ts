/**
 * The feature pager's two families, chosen by `chosenFeature`: what the pager
 * asks for and how it turns the reply into pages, read from each family's
 * descriptor.
 */
import type { FeaturePagerParams } from '@/app/routes';
import type { DisplayRecord } from '@/screens/common/comparison/displayRecord';
import { type PagerPages, pagerPagesOf } from '@/screens/common/comparison/pagerPages';
import type { ProductRecord } from '@/service/records';

import { furnaceControls } from './furnaceControls';
import { thermostats } from './thermostats';

export type ChosenFeature = FeaturePagerParams['chosenFeature'];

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

export function pagerConfiguration(params: FeaturePagerParams): PagerConfiguration {
  const { columnTitle, criteria } =
    params.chosenFeature === 'Thermostats'
      ? thermostats.pager.request(params)
      : furnaceControls.pager.request(params);
  return {
    productID: featureFamilies[params.chosenFeature].productTypeId,
    ColumnTitle: columnTitle,
    default: criteria,
  };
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
