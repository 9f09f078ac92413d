import type { ScreenProps } from '@/app/routes';
import { HeadingBand } from '@/screens/common/HeadingBand';
import { ProductListScreen } from '@/screens/common/ProductListScreen';

import { ignitors } from './ignitors';

const list = ignitors.lists.nitride;

export function IgnitorReplacementsScreen(_props: ScreenProps<'IgnitorReplacements'>) {
  return (
    <ProductListScreen
      family={ignitors}
      list={list}
      header={
        <>
          <HeadingBand text="Ignitors" />
          <HeadingBand text={list.title} tone="light" numberOfLines={1} />
        </>
      }
    />
  );
}
