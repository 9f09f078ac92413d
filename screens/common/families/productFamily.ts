/**
 * A product family (thermostats, furnace controls, gas valves, ignitors) as
 * the search-by-feature menu and the generic filter, list and pager screens
 * read it. Each family has one descriptor module, listed once in
 * `screens/families.ts`; adding a family means writing one, not editing screens.
 */
import type { ProductTypeName, productTypes } from 'kdmobile-protocol';

import type { RouteName } from '@/app/routes';
import type { English } from '@/i18n/en';
import type { ImageName } from '@/images';

import type { CriteriaTerm } from '../../../service/criteria';
import type { ProductRecord, ProductRow } from '../../../service/records';
import type { ComparisonPagerProps } from '../comparison/ComparisonPager';
import type { DisplayRecord } from '../comparison/displayRecord';
import type { ListRowProps } from '../ui/ListRow';
import type { FilterGroup } from './filterDefault';

type FeatureTexts = English['feature'];
/** A text of the catalogue's `feature` that needs no parameters. */
export type FeatureText = {
  [K in keyof FeatureTexts]: FeatureTexts[K] extends `${string}{{${string}`
    ? never
    : FeatureTexts[K] extends string
      ? K
      : never;
}[keyof FeatureTexts];

/** The family's row of the search-by-feature menu. */
export type FamilyMenuRow = {
  label: FeatureText;
  icon?: ImageName;
  /** The family's first screen; the menu pushes it without parameters. */
  opens: RouteName;
};

/** The route parameters every pager gets: the family they name, and the pager's title. */
export type PagerParamsBase = { chosenFeature: string; title: string };

/** A pager of what a feature filter's chosen terms select (in group order; none when nothing was chosen). */
export type FilterPagerParams<ChosenFeature extends string> = {
  chosenFeature: ChosenFeature;
  source: 'filter';
  terms: CriteriaTerm[];
  title: string;
};

/** How the comparison pager draws a family's pages; the pager's defaults where absent. */
export type PagerLook = Pick<ComparisonPagerProps, 'falseAs' | 'titleLines' | 'rowHeight' | 'valueLines'>;

export type FamilyPager<Params extends PagerParamsBase> = {
  /** The pager's route: the feature pager, or the gas valve pager with its own parameters. */
  route: 'PagerView' | 'GasValvePager';
  /** What the pager's parameters name the family by. */
  chosenFeature: Params['chosenFeature'];
  /** The criteria list (without its brackets) and the table's header cell, from the pager's route parameters. */
  request(params: Params): { criteria: string; columnTitle: string };
  /** A product's page record; `columnTitle` is the header cell the request gave. */
  displayRecord(product: ProductRecord, columnTitle: string): DisplayRecord;
  /** The title band's text, from the parameters' title (which the detail screen gets as it is); that title where absent. */
  heading?(title: string): string;
  look?: PagerLook;
};

/** One list screen of a family's products. */
export type FamilyList = {
  /** Shown above the list and passed on to the detail screen: its key in the catalogue's `lists`. */
  title: keyof English['lists'];
  /** The criteria list, without its brackets; a list that takes it from its route has none. */
  criteria?: string;
  /** The list order; reply order when absent. An error it throws fails the request. */
  sort?: (records: readonly ProductRow[]) => ProductRow[];
  /** A row's look beside its model number. */
  row?: (record: ProductRow) => Omit<ListRowProps, 'title' | 'onPress'>;
};

/**
 * The family of product type `Type`, whose criteria columns
 * (`protocol/productTypes.ts`) its filter options and list terms name.
 */
export type ProductFamily<Type extends ProductTypeName, PagerParams extends PagerParamsBase = never> = {
  /** `ProductTypeID` of the product list request. */
  productTypeId: (typeof productTypes)[Type]['id'];
  menu: FamilyMenuRow;
  /** The feature filter's radio groups: each option's label and the criteria terms it adds. */
  filterGroups?: readonly FilterGroup[];
  pager?: FamilyPager<PagerParams>;
  /** The family's list screens, by name. */
  lists?: Record<string, FamilyList>;
};
