import { useEffect, useMemo, useRef, useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { noFilterResultsText, problemText, showAlert } from '@/screens/common/alert';
import { ComparisonPager, type ComparisonProduct } from '@/screens/common/ComparisonPage';
import { useFirstShow } from '@/screens/common/useFirstShow';
import { fetchProducts } from '@/service/endpoints';

import {
  type ChosenFeature,
  noPages,
  pagerConfiguration,
  type PagerPages,
  pagerPagesOf,
} from './pagerRecords';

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

  // A reply that comes after the user left must not pop whatever screen is now on top.
  const onStack = useRef(true);
  useEffect(
    () => () => {
      onStack.current = false;
    },
    [],
  );

  const leaveWith = (text: string) => {
    showAlert(text);
    if (onStack.current) navigation.pop();
  };

  useFirstShow(() => {
    fetchProducts(state.productID, state.default).then(
      (products) => {
        if (products.length === 0) return leaveWith(noFilterResultsText);
        let pages: PagerPages;
        try {
          pages = pagerPagesOf(products, state.chosenFeature);
        } catch {
          return leaveWith(problemText);
        }
        if (onStack.current) setState((current) => ({ ...current, ...pages }));
      },
      () => leaveWith(problemText),
    );
  });

  const pages = useMemo<ComparisonProduct[]>(() => {
    if (state.firstObject === null) return [];
    const records = [state.firstObject, ...state.dataSource];
    return records.map((record, i) => ({
      modelNumber: state.modelNumbers[i] ?? '',
      image: state.images[i] ?? '',
      record,
    }));
  }, [state.firstObject, state.dataSource, state.modelNumbers, state.images]);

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
