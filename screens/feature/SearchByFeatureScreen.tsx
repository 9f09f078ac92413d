import type { ScreenProps } from '@/app/routes';
import { settings } from '@/app/settings';
import { t } from '@/i18n/i18n';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

export function SearchByFeatureScreen({ navigation }: ScreenProps<'SearchByFeature'>) {
  const rows: MenuRow[] = [
    { title: t('feature.thermostats'), onPress: () => navigation.push('Thermostats') },
    { title: t('feature.furnaceControls'), onPress: () => navigation.push('FurnaceControls') },
    { title: t('feature.gasValve'), onPress: () => navigation.push('GasValve') },
    { title: t('feature.ignitors'), onPress: () => navigation.push('Ignitors') },
    { title: t('feature.contavo'), onPress: () => navigation.push('Contavo') },
    {
      title: t('feature.productSelector'),
      onPress: () => navigation.push('MyWebView', { url: settings.productSelectorAddress }),
    },
  ];
  return <MenuScreen rows={rows} />;
}
