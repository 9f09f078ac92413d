import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

import { gasValveSystems, systemName } from './gasValveTables';

export function GasValveScreen({ navigation }: ScreenProps<'GasValve'>) {
  const rows: MenuRow[] = gasValveSystems.map((system) => ({
    title: systemName(system.title),
    onPress: () => navigation.push(system.opens, { chosenFeature: system.title }),
  }));
  return <MenuScreen header={<HeadingBand text={t('valves.gasValves')} fixed />} rows={rows} />;
}
