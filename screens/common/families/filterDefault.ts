/**
 * The feature filters turn their radio choices into the criteria terms that
 * the comparison pagers receive: each term of each chosen option, in group order.
 */
import type { CriteriaColumn, ProductTypeName } from 'kdmobile-protocol';

import type { English } from '@/i18n/en';

import { type CriteriaTerm, criteriaTerm } from '../../../service/criteria';

/** A filter's own text: its key in the catalogue's `filters`. */
export type FilterText = keyof English['filters'];

export type FilterOption = { label: FilterText; terms: readonly CriteriaTerm[] };

/** An option whose terms are the column's term for each number, in order. */
function filterOption(label: FilterText, column: string, ...numbers: number[]): FilterOption {
  return { label, terms: numbers.map((n) => criteriaTerm(column, n)) };
}

/** The option maker of one product type's filters: only its criteria columns (`protocol/productTypes.ts`). */
export function filterOptionsOf<T extends ProductTypeName>(
  _type: T,
): (label: FilterText, column: CriteriaColumn<T>, ...numbers: number[]) => FilterOption {
  return filterOption;
}

export type FilterGroup = {
  /** Shown above the options; some filters' boxes have none. */
  caption?: FilterText;
  options: readonly FilterOption[];
};

/** One per group: the chosen option's position, or undefined for no choice. */
export type FilterChoices = readonly (number | undefined)[];

export function chosenTerms(groups: readonly FilterGroup[], choices: FilterChoices): CriteriaTerm[] {
  return groups.flatMap((group, index) => {
    const choice = choices[index];
    return choice === undefined ? [] : (group.options[choice]?.terms ?? []);
  });
}
