import type { ComponentType, ReactNode } from 'react';

/** What both keyboard provider twins offer: a wrapper around the whole app. */
export type KeyboardProviderModule = { KeyboardProvider: ComponentType<{ children: ReactNode }> };
