import type { ScreenProps } from '@/app/routes';
import { englishLines, t } from '@/i18n/i18n';
import { ProductListScreen } from '@/screens/common/families/ProductListScreen';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';

import { ignitors } from './ignitors';

const list = ignitors.lists.nitride;

export function IgnitorReplacementsScreen(_props: ScreenProps<'IgnitorReplacements'>) {
  return (
    <ProductListScreen
      family={ignitors}
      list={list}
      header={
        <>
          <HeadingBand text={t('valves.ignitors')} />
          <HeadingBand text={t(`lists.${list.title}`)} tone="light" numberOfLines={englishLines(1)} />
        </>
      }
    />
  );
}
