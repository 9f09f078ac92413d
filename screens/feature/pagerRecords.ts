/**
 * The feature pager's families, chosen by `chosenFeature`: the families of
 * the list whose pager opens on the feature pager.
 */
import type { FeaturePagerParams } from '@/app/routes';
import type { FamilyPager } from '@/screens/common/families/productFamily';
import { productFamilies } from '@/screens/families';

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

/** The family `chosenFeature` names, whose pager takes the parameters that name it. */
export function featureFamilyOf<Chosen extends ChosenFeature>(chosenFeature: Chosen): FeatureFamily<Chosen> {
  return featureFamilies[chosenFeature];
}
