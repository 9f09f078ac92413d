import { screen, type ScreenEntry } from '@/app/screenRegistry';

import { OEMCompareScreen } from './OEMCompareScreen';
import { OEMListScreen } from './OEMListScreen';
import { OEMProductTypeScreen } from './OEMProductTypeScreen';
import { OEMResultScreen } from './OEMResultScreen';
import { OEMSpecificScreen } from './OEMSpecificScreen';

export const oemScreens: ScreenEntry[] = [
  screen('OEMList', OEMListScreen),
  screen('OEMSpecific', OEMSpecificScreen),
  screen('OEMProductType', OEMProductTypeScreen),
  screen('OEMResult', OEMResultScreen),
  screen('OEMCompare', OEMCompareScreen),
];
