import type { ScreenProps } from '@/app/routes';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

import { fixedModelNumbers } from './ignitorRules';

export function ContavoScreen({ navigation }: ScreenProps<'Contavo'>) {
  const rows: MenuRow[] = [
    {
      title: 'Universal Heat Pump Defrost Control',
      onPress: () => navigation.push('ModelNumber', { modelNumber: fixedModelNumbers.defrostControl }),
    },
    {
      title: 'Universal Electronic Upgrade for Mechanical Compressor Contactors',
      onPress: () => navigation.push('ModelNumber', { modelNumber: fixedModelNumbers.contactorUpgrade }),
    },
  ];
  return (
    <MenuScreen
      header={<HeadingBand text="Contavo & Universal Defrost" fixed numberOfLines={1} />}
      rows={rows}
    />
  );
}
