import type { ScreenProps } from '@/app/routes';
import { FamilyPagerScreen } from '@/screens/common/families/FamilyPagerScreen';

import { featureFamilyOf } from './pagerRecords';

export function PagerViewScreen({ navigation, route }: ScreenProps<'PagerView'>) {
  return (
    <FamilyPagerScreen
      family={featureFamilyOf(route.params.chosenFeature)}
      params={route.params}
      navigation={navigation}
    />
  );
}
