import type { ScreenProps } from '@/app/routes';
import { MenuScreen } from '@/screens/common/ui/MenuScreen';

import { FeatureHeader } from './FeatureHeader';
import { familyPagerParams, thermostatFamilies } from './thermostatFamilies';

export function ThermostatsScreen({ navigation }: ScreenProps<'Thermostats'>) {
  const rows = thermostatFamilies.map((title, position) => ({
    title,
    onPress: () => navigation.push('PagerView', familyPagerParams(position)),
  }));
  return (
    <MenuScreen
      header={<FeatureHeader heading="Thermostats" onFilter={() => navigation.push('ThermostatsFilter')} />}
      rows={rows}
      rowHeight={56}
    />
  );
}
