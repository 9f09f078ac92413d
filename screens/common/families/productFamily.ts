/**
 * A product family (thermostats, furnace controls, gas valves, ignitors) as
 * the generic filter, list and pager screens read it. Each family has one
 * descriptor module; adding a family means writing one, not editing screens.
 */
import type { English } from '@/i18n/en';

import type { ProductRecord, ProductRow } from '../../../service/records';
import type { ComparisonPagerProps } from '../comparison/ComparisonPage';
import type { DisplayRecord } from '../comparison/displayRecord';
import type { ListRowProps } from '../ui/ListRow';
import type { FilterGroup } from './filterDefault';

/** How the comparison pager draws a family's pages; the pager's defaults where absent. */
export type PagerLook = Pick<ComparisonPagerProps, 'falseAs' | 'titleLines' | 'rowHeight' | 'valueLines'>;

export type FamilyPager<Params> = {
  /** The criteria list (without its brackets) and the table's header cell, from the pager's route parameters. */
  request(params: Params): { criteria: string; columnTitle: string };
  /** A product's page record; `columnTitle` is the header cell the request gave. */
  displayRecord(product: ProductRecord, columnTitle: string): DisplayRecord;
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

export type ProductFamily<PagerParams = never> = {
  /** `ProductTypeID` of the product list request. */
  productTypeId: number;
  /** The feature filter's radio groups: each option's label and the criteria terms it adds. */
  filterGroups?: readonly FilterGroup[];
  pager?: FamilyPager<PagerParams>;
  /** The family's list screens, by name. */
  lists?: Record<string, FamilyList>;
};
