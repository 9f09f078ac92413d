/**
 * The product families, in the order of their rows in the search-by-feature
 * menu, by product type. A family is its descriptor and its line here: the
 * menu, the pagers' route parameters and the feature pager's registry are
 * read from this list.
 */
import type { ProductTypeName } from 'kdmobile-protocol';

import type { FamilyMenuRow, PagerParamsBase, ProductFamily } from '@/screens/common/families/productFamily';
import { furnaceControls } from '@/screens/feature/furnaceControls/furnaceControls';
import { gasValves } from '@/screens/feature/gasValves/gasValves';
import { ignitors } from '@/screens/feature/ignitors/ignitors';
import { thermostats } from '@/screens/feature/thermostats/thermostats';

/** Product types the app shows only by fixed model numbers (the Contavo menu): no family. */
type FamilyLessType = 'relayAndDefrostControls';

export const productFamilies = {
  thermostats,
  furnaceControls,
  gasValves,
  ignitors,
} as const satisfies {
  [Type in Exclude<ProductTypeName, FamilyLessType>]: ProductFamily<Type, PagerParamsBase>;
};

type Families = typeof productFamilies;

/** The families' rows of the search-by-feature menu, in list order; each opens its family's first screen. */
export const familyMenuRows: readonly (FamilyMenuRow & {
  opens: Families[keyof Families]['menu']['opens'];
})[] = Object.values(productFamilies).map((family) => family.menu);

/** The route parameters of a pager route: those of each family whose pager opens there. */
export type FamilyPagerParams<Route extends 'PagerView' | 'GasValvePager'> = {
  [Name in keyof Families]: Families[Name] extends {
    pager: { route: Route; request(params: infer Params): unknown };
  }
    ? Params
    : never;
}[keyof Families];
