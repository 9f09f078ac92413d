import type { ScreenProps } from '@/app/routes';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

import { gasValveSystems } from './gasValveTables';

export function GasValveScreen({ navigation }: ScreenProps<'GasValve'>) {
  const rows: MenuRow[] = gasValveSystems.map((system) => ({
    title: system.title,
    onPress: () => navigation.push(system.opens, { chosenFeature: system.title }),
  }));
  return <MenuScreen header={<HeadingBand text="Gas Valves" fixed />} rows={rows} />;
}
