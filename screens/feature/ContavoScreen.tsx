import type { ScreenProps } from '@/app/routes';
import { englishLines, t } from '@/i18n/i18n';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

import { fixedModelNumbers } from './ignitors/ignitorRules';

export function ContavoScreen({ navigation }: ScreenProps<'Contavo'>) {
  const rows: MenuRow[] = [
    {
      title: t('valves.defrostControl'),
      onPress: () => navigation.push('ModelNumber', { modelNumber: fixedModelNumbers.defrostControl }),
    },
    {
      title: t('valves.contactorUpgrade'),
      onPress: () => navigation.push('ModelNumber', { modelNumber: fixedModelNumbers.contactorUpgrade }),
    },
  ];
  return (
    <MenuScreen
      header={<HeadingBand text={t('valves.contavoHeading')} fixed numberOfLines={englishLines(1)} />}
      rows={rows}
    />
  );
}
