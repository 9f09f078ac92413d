import type { ScreenProps } from '@/app/routes';
import { longListWindow } from '@/screens/common/ListRow';
import { ProductListScreen } from '@/screens/common/ProductListScreen';
import { criteriaTerm } from '@/service/criteria';
import { ProductType } from '@/service/records';

import { FeatureHeader } from './FeatureHeader';
import { furnaceListRow } from './furnaceList';
import { sortByModelNumber } from './furnaceSort';

const title = 'INTEGRATED FURNACE CONTROL';

export function FurnaceControlsListScreen({ navigation }: ScreenProps<'FurnaceControlsList'>) {
  return (
    <ProductListScreen
      productTypeId={ProductType.furnaceControls}
      criteria={criteriaTerm('ControlType', 1)}
      sort={sortByModelNumber}
      title={title}
      row={furnaceListRow}
      renderWindow={longListWindow}
      header={
        <FeatureHeader
          heading="Furnace Controls"
          subtitle={title}
          onFilter={() => navigation.push('FurnaceControlFilter')}
        />
      }
    />
  );
}
