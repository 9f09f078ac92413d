import { useEffect, useMemo, useRef, useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { noFilterResultsText, problemText, showAlert } from '@/screens/common/alert';
import { ComparisonPager, type ComparisonProduct } from '@/screens/common/ComparisonPage';
import { useFirstShow } from '@/screens/common/useFirstShow';
import { fetchProducts } from '@/service/endpoints';
import { ProductType } from '@/service/records';

import { type GasValvePages, gasValvePagesOf, gasValveRequest, noGasValvePages } from './gasValvePager';

type State = GasValvePages & {
  title: string;
  columnTitle: string;
  /** The criteria list as sent, without its brackets. */
  criteria: string;
};

export function GasValvePagerScreen({ navigation, route }: ScreenProps<'GasValvePager'>) {
  const [state, setState] = useState<State>(() => ({
    title: route.params.title,
    ...gasValveRequest(route.params),
    ...noGasValvePages,
  }));

  // A reply that comes after the user left must not pop another screen.
  const onStack = useRef(true);
  useEffect(
    () => () => {
      onStack.current = false;
    },
    [],
  );

  // The alert goes up first; the pager leaves at once, without waiting for it.
  const leaveWith = (text: string) => {
    showAlert(text);
    if (onStack.current) navigation.pop();
  };

  useFirstShow(() => {
    fetchProducts(ProductType.gasValves, state.criteria).then(
      (products) => {
        if (products.length === 0) return leaveWith(noFilterResultsText);
        let pages: GasValvePages;
        try {
          pages = gasValvePagesOf(products, state.columnTitle);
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
    return [state.firstObject, ...state.dataSource].map((record, i) => ({
      modelNumber: state.modelNumbers[i] ?? '',
      image: state.images[i] ?? '',
      record,
    }));
  }, [state.firstObject, state.dataSource, state.modelNumbers, state.images]);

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
