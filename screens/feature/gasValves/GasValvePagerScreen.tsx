import type { ScreenProps } from '@/app/routes';
import { FamilyPagerScreen } from '@/screens/common/families/FamilyPagerScreen';

import { gasValves } from './gasValves';

export function GasValvePagerScreen({ navigation, route }: ScreenProps<'GasValvePager'>) {
  return <FamilyPagerScreen family={gasValves} params={route.params} navigation={navigation} />;
}
