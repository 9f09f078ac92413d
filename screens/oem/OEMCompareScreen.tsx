import { useReducer, useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { ComparisonPager } from '@/screens/common/comparison/ComparisonPager';
import { insertSpaces } from '@/screens/common/comparison/insertSpaces';
import { comparisonProducts } from '@/screens/common/comparison/pagerPages';
import { failures } from '@/screens/common/requests/failures';
import { useFirstShow } from '@/screens/common/requests/useFirstShow';
import { useRequest } from '@/screens/common/requests/useRequest';
import { fetchOEMProductDetails } from '@/service/endpoints';

import { initialCompareState, oemCompareReducer } from './oemCompareReducer';

// The one label of our own; the others are the service's member names.
const labelOf = (key: string) => (key === 'TypeName' ? t('oem.typeLabel') : insertSpaces(key));
const fullSizeImage = (image: string) => image.replace('small', 'full');

export function OEMCompareScreen({ navigation, route }: ScreenProps<'OEMCompare'>) {
  const [params] = useState(route.params);
  const [state, dispatch] = useReducer(oemCompareReducer, initialCompareState);

  const { send } = useRequest();

  const getData = () => {
    for (const part of params.dataSource) {
      send(fetchOEMProductDetails(part.OEMProductTypeID, part.OskarthProductID), {
        reply: (items) => {
          // An empty list fails like a request that got no reply.
          if (items.length === 0) throw new Error(t('service.noProductDetails'));
          dispatch({ type: 'replied', items });
        },
        failure: failures.oneAlert,
      });
    }
  };
  useFirstShow(getData);

  return (
    <ComparisonPager
      title={params.title}
      columnTitle={state.columnTitle}
      pages={comparisonProducts(state)}
      keys={state.keys}
      falseAs="text"
      titleLines="oneLine"
      valueLines={3}
      labelOf={labelOf}
      largeImageOf={fullSizeImage}
      onProductSpecs={(modelNumber) => navigation.push('ModelNumber', { modelNumber, title: params.title })}
    />
  );
}
