import type { ScreenEntry } from '@/app/screenRegistry';

export const featureScreens: ScreenEntry[] = [];
