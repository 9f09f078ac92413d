import type { ScreenProps } from '@/app/routes';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

export function FurnaceControlsScreen({ navigation }: ScreenProps<'FurnaceControls'>) {
  const rows: MenuRow[] = [
    {
      title: 'INTEGRATED',
      lines: ['Furnace Controls', '(Includes Fan Control)'],
      onPress: () => navigation.push('FurnaceControlsList', { index: 0 }),
    },
    {
      title: 'NON INTEGRATED',
      lines: ['Ignition Modules'],
      onPress: () => navigation.push('FurnaceControlsList2', { index: 1 }),
    },
  ];
  // Both rows keep the height of three lines.
  return <MenuScreen header={<HeadingBand text="Furnace Controls" fixed />} rows={rows} rowHeight={96} />;
}
