/*
 * Pairs each route name of the feature section with the component that draws it, and gives the
 * pairs out as one array of screen entries.
 */
import { screen, type ScreenEntry } from '@/app/screenRegistry';

import { FurnaceControlFilterScreen } from './FurnaceControlFilterScreen';
import { FurnaceControlsList2Screen } from './FurnaceControlsList2Screen';
import { FurnaceControlsListScreen } from './FurnaceControlsListScreen';
import { FurnaceControlsScreen } from './FurnaceControlsScreen';
import { PagerViewScreen } from './PagerViewScreen';
import { SearchByFeatureScreen } from './SearchByFeatureScreen';
import { ThermostatsFilterScreen } from './ThermostatsFilterScreen';
import { ThermostatsScreen } from './ThermostatsScreen';

/**
 * The string is the name that navigation.push takes, as in push('ThermostatsFilter') on the
 * thermostat menu, so a name changed here must change at its callers too.
 */
export const featureScreens: ScreenEntry[] = [
  screen('SearchByFeature', SearchByFeatureScreen),
  screen('Thermostats', ThermostatsScreen),
  screen('FurnaceControls', FurnaceControlsScreen),
  screen('PagerView', PagerViewScreen),
  screen('ThermostatsFilter', ThermostatsFilterScreen),
  screen('FurnaceControlsList', FurnaceControlsListScreen),
  screen('FurnaceControlsList2', FurnaceControlsList2Screen),
  screen('FurnaceControlFilter', FurnaceControlFilterScreen),
];
