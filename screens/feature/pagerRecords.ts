/**
 * The feature pager's families, chosen by `chosenFeature`: the families of
 * the list whose pager opens on the feature pager. What the pager asks for
 * and how it turns the reply into pages is read from each family's descriptor.
 */
import type { FeaturePagerParams } from '@/app/routes';
import type { DisplayRecord } from '@/screens/common/comparison/displayRecord';
import { type PagerPages, pagerPagesOf } from '@/screens/common/comparison/pagerPages';
import type { FamilyPager } from '@/screens/common/families/productFamily';
import { productFamilies } from '@/screens/families';
import type { ProductRecord } from '@/service/records';

export type ChosenFeature = FeaturePagerParams['chosenFeature'];

type ParamsOf<Chosen extends ChosenFeature> = Extract<FeaturePagerParams, { chosenFeature: Chosen }>;
type FeatureFamily<Chosen extends ChosenFeature> = {
  productTypeId: number;
  pager: FamilyPager<ParamsOf<Chosen>>;
};

// Filtered and keyed as FeaturePagerParams is made from the same list (a pager's chosenFeature is its
// parameters'), so each chosenFeature has its family; the compiler cannot follow a filter of the values.
export const featureFamilies = Object.fromEntries(
  Object.values(productFamilies).flatMap((family) =>
    'pager' in family && family.pager.route === 'PagerView'
      ? [[family.pager.chosenFeature, family] as const]
      : [],
  ),
) as unknown as { [Chosen in ChosenFeature]: FeatureFamily<Chosen> };

/** The request of the family `chosenFeature` names, for parameters that name it. */
function requestOf<Chosen extends ChosenFeature>(chosenFeature: Chosen, params: ParamsOf<Chosen>) {
  return featureFamilies[chosenFeature].pager.request(params);
}

export type PagerConfiguration = {
  productID: number;
  ColumnTitle: string;
  /** The criteria list as sent, without its brackets. */
  default: string;
};

export function pagerConfiguration(params: FeaturePagerParams): PagerConfiguration {
  const { columnTitle, criteria } = requestOf(params.chosenFeature, params);
  return {
    productID: featureFamilies[params.chosenFeature].productTypeId,
    ColumnTitle: columnTitle,
    default: criteria,
  };
}

export function displayRecordFor(product: ProductRecord, chosenFeature: ChosenFeature): DisplayRecord {
  // Neither family's records depend on the table's header cell.
  return featureFamilies[chosenFeature].pager.displayRecord(product, '');
}

/** All products of the reply as pager pages, in reply order. */
export function featurePagerPages(
  products: readonly ProductRecord[],
  chosenFeature: ChosenFeature,
): PagerPages {
  return pagerPagesOf(products, (product) => displayRecordFor(product, chosenFeature));
}
