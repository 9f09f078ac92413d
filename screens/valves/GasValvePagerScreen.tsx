import { useMemo, useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { ComparisonPager } from '@/screens/common/ComparisonPage';
import { comparisonProducts, noPages, type PagerPages } from '@/screens/common/pagerPages';
import { useProductListPager } from '@/screens/common/useProductListPager';
import { ProductType } from '@/service/records';

import { gasValvePagesOf, gasValveRequest } from './gasValvePager';

type State = PagerPages & {
  title: string;
  columnTitle: string;
  /** The criteria list as sent, without its brackets. */
  criteria: string;
};

export function GasValvePagerScreen({ navigation, route }: ScreenProps<'GasValvePager'>) {
  const [state, setState] = useState<State>(() => ({
    title: route.params.title,
    ...gasValveRequest(route.params),
    ...noPages,
  }));

  useProductListPager(navigation, {
    productTypeId: ProductType.gasValves,
    criteria: state.criteria,
    toPages: (products) => gasValvePagesOf(products, state.columnTitle),
    onPages: (pages) => setState((current) => ({ ...current, ...pages })),
  });

  const pages = useMemo(() => comparisonProducts(state), [state]);

  return (
    <ComparisonPager
      title={state.title}
      columnTitle={state.columnTitle}
      pages={pages}
      keys={state.keys}
      falseAs="text"
      titleLines="oneLine"
      rowHeight={40}
      // Rows keep their 40 points: a longer value is cut after two lines.
      valueLines={2}
      onProductSpecs={(modelNumber) => navigation.push('ModelNumber', { modelNumber, title: state.title })}
    />
  );
}
