import { screen, type ScreenEntry } from '@/app/screenRegistry';

import { HomeScreen } from './HomeScreen';

export const homeScreens: ScreenEntry[] = [screen('Home', HomeScreen, 'home')];
