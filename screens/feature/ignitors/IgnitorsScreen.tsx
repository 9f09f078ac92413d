import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

import { fixedModelNumbers } from './ignitorRules';

export function IgnitorsScreen({ navigation }: ScreenProps<'Ignitors'>) {
  const rows: MenuRow[] = [
    {
      title: t('valves.universalHotSurface'),
      onPress: () => navigation.push('ModelNumber', { modelNumber: fixedModelNumbers.universalIgnitor }),
    },
    { title: t('valves.siliconCarbide'), onPress: () => navigation.push('IgnitorCarbide') },
    { title: t('valves.nitrideReplacements'), onPress: () => navigation.push('IgnitorReplacements') },
  ];
  return <MenuScreen header={<HeadingBand text={t('valves.ignitors')} fixed />} rows={rows} />;
}
