import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';
import { familyMenuRows } from '@/screens/families';
import { settings } from '@/settings/settings';

export function SearchByFeatureScreen({ navigation }: ScreenProps<'SearchByFeature'>) {
  const rows: MenuRow[] = [
    // A family's first screen takes no parameters: a row that opens one that does fails the typecheck here.
    ...familyMenuRows.map((menu) => ({
      title: t(`feature.${menu.label}`),
      icon: menu.icon,
      onPress: () => navigation.push(menu.opens),
    })),
    { title: t('feature.contavo'), onPress: () => navigation.push('Contavo') },
    {
      title: t('feature.productSelector'),
      onPress: () => navigation.push('MyWebView', { url: settings.productSelectorAddress }),
    },
  ];
  return <MenuScreen rows={rows} />;
}
