import type { ScreenProps } from '@/app/routes';
import { settings } from '@/app/settings';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

export function SearchByFeatureScreen({ navigation }: ScreenProps<'SearchByFeature'>) {
  const rows: MenuRow[] = [
    { title: 'Thermostats', onPress: () => navigation.push('Thermostats') },
    { title: 'Furnace Controls', onPress: () => navigation.push('FurnaceControls') },
    { title: 'Gas Valve', onPress: () => navigation.push('GasValve') },
    { title: 'Ignitors', onPress: () => navigation.push('Ignitors') },
    { title: 'Contavo/Universal Defrost', onPress: () => navigation.push('Contavo') },
    {
      title: 'AC/REF Product Selector',
      onPress: () => navigation.push('MyWebView', { url: settings.productSelectorAddress }),
    },
  ];
  return <MenuScreen rows={rows} />;
}
