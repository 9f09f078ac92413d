import type { ScreenEntry } from '@/app/screenRegistry';

export const oemScreens: ScreenEntry[] = [];
