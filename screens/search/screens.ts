import type { ScreenEntry } from '@/app/screenRegistry';

export const searchScreens: ScreenEntry[] = [];
