import { screen, type ScreenEntry } from '@/app/screenRegistry';

import { ContavoScreen } from './ContavoScreen';
import { GasValveFilter2Screen } from './GasValveFilter2Screen';
import { GasValveFilterScreen } from './GasValveFilterScreen';
import { GasValvePagerScreen } from './GasValvePagerScreen';
import { GasValveScreen } from './GasValveScreen';
import { IgnitorCarbideListScreen } from './IgnitorCarbideListScreen';
import { IgnitorCarbideScreen } from './IgnitorCarbideScreen';
import { IgnitorReplacementsScreen } from './IgnitorReplacementsScreen';
import { IgnitorsScreen } from './IgnitorsScreen';

export const valvesScreens: ScreenEntry[] = [
  screen('GasValve', GasValveScreen),
  screen('GasValveFilter', GasValveFilterScreen),
  screen('GasValveFilter2', GasValveFilter2Screen),
  screen('GasValvePager', GasValvePagerScreen),
  screen('Ignitors', IgnitorsScreen),
  screen('Contavo', ContavoScreen),
  screen('IgnitorCarbide', IgnitorCarbideScreen),
  screen('IgnitorCarbideList', IgnitorCarbideListScreen),
  screen('IgnitorReplacements', IgnitorReplacementsScreen),
];
