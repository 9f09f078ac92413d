import type { ComponentType, ReactNode } from 'react';

export type ScreenFrameProps = {
  /** The screen's name for people (the route table's title). */
  title: string;
  /** Viewers fill the screen; every other screen keeps a readable width on tablets. */
  fullWidth: boolean;
  children: ReactNode;
};

/**
 * What both frame twins offer: the frame around every screen, and the link
 * that skips the header (drawn only where there is a keyboard focus to move).
 */
export type ScreenFrameModule = {
  ScreenFrame: ComponentType<ScreenFrameProps>;
  SkipLink: ComponentType;
};
