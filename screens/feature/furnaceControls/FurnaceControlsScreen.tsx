import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

export function FurnaceControlsScreen({ navigation }: ScreenProps<'FurnaceControls'>) {
  const rows: MenuRow[] = [
    {
      title: t('feature.integrated'),
      lines: [t('feature.integratedLine1'), t('feature.integratedLine2')],
      onPress: () => navigation.push('IntegratedFurnaceControls'),
    },
    {
      title: t('feature.nonIntegrated'),
      lines: [t('feature.nonIntegratedLine')],
      onPress: () => navigation.push('IgnitionModules'),
    },
  ];
  // Both rows keep the height of three lines.
  return (
    <MenuScreen
      header={<HeadingBand text={t('feature.furnaceControls')} fixed />}
      rows={rows}
      rowHeight={96}
    />
  );
}
