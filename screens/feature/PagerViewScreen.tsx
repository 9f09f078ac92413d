import { useMemo, useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { ComparisonPager } from '@/screens/common/comparison/ComparisonPage';
import { comparisonProducts, noPages, type PagerPages } from '@/screens/common/comparison/pagerPages';
import { useProductListPager } from '@/screens/common/requests/useProductListPager';

import { type ChosenFeature, featurePagerPages, pagerConfiguration } from './pagerRecords';

type State = PagerPages & {
  title: string;
  chosenFeature: ChosenFeature;
  productID: number;
  ColumnTitle: string;
  default: string;
};

export function PagerViewScreen({ navigation, route }: ScreenProps<'PagerView'>) {
  const [state, setState] = useState<State>(() => ({
    title: route.params.title,
    chosenFeature: route.params.chosenFeature,
    ...pagerConfiguration(route.params),
    ...noPages,
  }));

  useProductListPager(navigation, {
    productTypeId: state.productID,
    criteria: state.default,
    toPages: (products) => featurePagerPages(products, state.chosenFeature),
    onPages: (pages) => setState((current) => ({ ...current, ...pages })),
  });

  const pages = useMemo(() => comparisonProducts(state), [state]);

  return (
    <ComparisonPager
      title={state.title}
      columnTitle={state.ColumnTitle}
      pages={pages}
      keys={state.keys}
      onProductSpecs={(modelNumber) => navigation.push('ModelNumber', { modelNumber, title: state.title })}
    />
  );
}
