import { useMemo, useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { ComparisonPager } from '@/screens/common/comparison/ComparisonPage';
import { comparisonProducts, noPages, type PagerPages } from '@/screens/common/comparison/pagerPages';
import { useProductListPager } from '@/screens/common/requests/useProductListPager';

import { gasValvePagesOf } from './gasValvePager';
import { gasValves } from './gasValves';
import { pagerTitleName } from './gasValveTables';

type State = PagerPages & {
  title: string;
  columnTitle: string;
  /** The criteria list as sent, without its brackets. */
  criteria: string;
};

export function GasValvePagerScreen({ navigation, route }: ScreenProps<'GasValvePager'>) {
  const [state, setState] = useState<State>(() => ({
    title: route.params.title,
    ...gasValves.pager.request(route.params),
    ...noPages,
  }));

  useProductListPager(navigation, {
    productTypeId: gasValves.productTypeId,
    criteria: state.criteria,
    toPages: (products) => gasValvePagesOf(products, state.columnTitle),
    onPages: (pages) => setState((current) => ({ ...current, ...pages })),
  });

  const pages = useMemo(() => comparisonProducts(state), [state]);

  return (
    <ComparisonPager
      title={pagerTitleName(state.title)}
      columnTitle={state.columnTitle}
      pages={pages}
      keys={state.keys}
      {...gasValves.pager.look}
      onProductSpecs={(modelNumber) => navigation.push('ModelNumber', { modelNumber, title: state.title })}
    />
  );
}
