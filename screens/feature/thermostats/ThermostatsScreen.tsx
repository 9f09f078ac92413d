/*
 * Draws the thermostat menu, one row per family, under a header that leads to the filter screen. A
 * row's position in the family list is all that decides its pager parameters.
 */
import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { warmFamilyPager } from '@/screens/common/requests/pressWarming';
import { MenuScreen } from '@/screens/common/ui/MenuScreen';
import { FeatureHeader } from '@/screens/feature/FeatureHeader';

import { familyPagerParams, thermostatFamilies } from './thermostatFamilies';
import { thermostats } from './thermostats';

export function ThermostatsScreen({ navigation }: ScreenProps<'Thermostats'>) {
  const rows = thermostatFamilies.map((family, position) => ({
    title: t(`feature.families.${family}`),
    onPress: () => navigation.push('PagerView', familyPagerParams(position)),
    // Fires at touch-down, before onPress, with the parameters the push will use, so both concern
    // the same family.
    onPressIn: () => warmFamilyPager(thermostats, familyPagerParams(position)),
  }));
  return (
    <MenuScreen
      header={
        <FeatureHeader
          heading={t('feature.thermostats')}
          onFilter={() => navigation.push('ThermostatsFilter')}
        />
      }
      rows={rows}
      rowHeight={56}
    />
  );
}
