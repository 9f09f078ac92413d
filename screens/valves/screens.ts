import type { ScreenEntry } from '@/app/screenRegistry';

export const valvesScreens: ScreenEntry[] = [];
