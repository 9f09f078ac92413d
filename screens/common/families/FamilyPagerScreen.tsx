import { useMemo, useState } from 'react';

import type { StackNavigation } from '../../../app/routes';
import { ComparisonPager } from '../comparison/ComparisonPager';
import { comparisonProducts, familyPagerPages, noPages, type PagerPages } from '../comparison/pagerPages';
import { useProductListPager } from '../requests/useProductListPager';
import type { FamilyPager, PagerParamsBase } from './productFamily';

export type FamilyPagerScreenProps<Params extends PagerParamsBase> = {
  /** Its product type and pager. */
  family: { productTypeId: number; pager: FamilyPager<Params> };
  /** The pager route's parameters. */
  params: Params;
  navigation: Pick<StackNavigation, 'push' | 'pop'>;
};

type State = PagerPages & {
  title: string;
  columnTitle: string;
  /** The criteria list as sent, without its brackets. */
  criteria: string;
};

/**
 * A family's comparison pager: the products its pager's request selects, a
 * page each, in reply order. An empty reply or a failure leaves it at once.
 */
export function FamilyPagerScreen<Params extends PagerParamsBase>({
  family,
  params,
  navigation,
}: FamilyPagerScreenProps<Params>) {
  const { pager } = family;
  const [state, setState] = useState<State>(() => ({
    title: params.title,
    ...pager.request(params),
    ...noPages,
  }));

  useProductListPager(navigation, {
    productTypeId: family.productTypeId,
    criteria: state.criteria,
    toPages: (products) => familyPagerPages(pager, products, state.columnTitle),
    onPages: (pages) => setState((current) => ({ ...current, ...pages })),
  });

  const pages = useMemo(() => comparisonProducts(state), [state]);

  return (
    <ComparisonPager
      title={pager.heading ? pager.heading(state.title) : state.title}
      columnTitle={state.columnTitle}
      pages={pages}
      keys={state.keys}
      {...pager.look}
      onProductSpecs={(modelNumber) => navigation.push('ModelNumber', { modelNumber, title: state.title })}
    />
  );
}
