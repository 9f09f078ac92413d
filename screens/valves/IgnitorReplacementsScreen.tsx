import type { ScreenProps } from '@/app/routes';
import { HeadingBand } from '@/screens/common/HeadingBand';
import { ProductListScreen } from '@/screens/common/ProductListScreen';
import { ProductType } from '@/service/records';

import { nitrideTerm, replacementsTitle, sortByModelNumber } from './ignitorRules';

export function IgnitorReplacementsScreen(_props: ScreenProps<'IgnitorReplacements'>) {
  return (
    <ProductListScreen
      productTypeId={ProductType.ignitors}
      criteria={nitrideTerm}
      sort={sortByModelNumber}
      title={replacementsTitle}
      header={
        <>
          <HeadingBand text="Ignitors" />
          <HeadingBand text={replacementsTitle} tone="light" numberOfLines={1} />
        </>
      }
    />
  );
}
