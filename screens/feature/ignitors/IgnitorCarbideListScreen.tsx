import type { ScreenProps } from '@/app/routes';
import { ProductListScreen } from '@/screens/common/families/ProductListScreen';

import { CarbideBands } from './CarbideBands';
import { ignitors } from './ignitors';

export function IgnitorCarbideListScreen({ route }: ScreenProps<'IgnitorCarbideList'>) {
  return (
    <ProductListScreen
      family={ignitors}
      list={ignitors.lists.siliconCarbide}
      criteria={route.params.filter}
      renderWindow={{ initialNumToRender: 12 }}
      header={<CarbideBands />}
    />
  );
}
