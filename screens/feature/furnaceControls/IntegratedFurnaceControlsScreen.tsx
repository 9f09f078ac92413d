import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { ProductListScreen } from '@/screens/common/families/ProductListScreen';
import { longListWindow } from '@/screens/common/ui/ListRow';
import { FeatureHeader } from '@/screens/feature/FeatureHeader';

import { furnaceControls } from './furnaceControls';

const list = furnaceControls.lists.integrated;

export function IntegratedFurnaceControlsScreen({ navigation }: ScreenProps<'IntegratedFurnaceControls'>) {
  return (
    <ProductListScreen
      family={furnaceControls}
      list={list}
      renderWindow={longListWindow}
      header={
        <FeatureHeader
          heading={t('feature.furnaceControls')}
          subtitle={t(`lists.${list.title}`)}
          onFilter={() => navigation.push('FurnaceControlFilter')}
        />
      }
    />
  );
}
