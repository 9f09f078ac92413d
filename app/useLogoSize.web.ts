import type { ImageStyle } from 'react-native';

import { SIDE_ROOM } from './logoSize';

/**
 * The phones' rule, left to the browser's own layout: the first screen is rendered
 * at build time, before there is a window to measure, and the page must look the
 * same before and after it hydrates.
 */
const browserSized = {
  width: `clamp(120px, calc(100vw - ${2 * SIDE_ROOM}px), 200px)`,
  aspectRatio: 4,
} as unknown as ImageStyle;

export function useLogoSize(): ImageStyle {
  return browserSized;
}
