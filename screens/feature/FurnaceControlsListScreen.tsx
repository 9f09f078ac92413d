import type { ScreenProps } from '@/app/routes';

import { FeatureHeader } from './FeatureHeader';
import { FurnaceList } from './FurnaceList';

const title = 'INTEGRATED FURNACE CONTROL';

export function FurnaceControlsListScreen({ navigation }: ScreenProps<'FurnaceControlsList'>) {
  return (
    <FurnaceList
      title={title}
      controlType={1}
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
