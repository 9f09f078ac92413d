import type { ScreenProps } from '@/app/routes';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

import { fixedModelNumbers } from './ignitorRules';

export function IgnitorsScreen({ navigation }: ScreenProps<'Ignitors'>) {
  const rows: MenuRow[] = [
    {
      title: 'Universal Hot Surface Single & 5 Pack Options',
      onPress: () => navigation.push('ModelNumber', { modelNumber: fixedModelNumbers.universalIgnitor }),
    },
    { title: 'Silicon Carbide', onPress: () => navigation.push('IgnitorCarbide') },
    { title: 'OEM Nitride Ignitor Replacements', onPress: () => navigation.push('IgnitorReplacements') },
  ];
  return <MenuScreen header={<HeadingBand text="Ignitors" fixed />} rows={rows} />;
}
