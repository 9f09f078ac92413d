import type { ImageStyle } from 'react-native';

import { t } from '@/i18n/i18n';

import { NO_WORDS, sideRoom } from './logoSize';

/**
 * The phones' rule, left to the browser's own layout: the first screen is rendered
 * at build time, before there is a window to measure, and the page must look the
 * same before and after it hydrates. `wordsBeside` as on phones.
 */
export function useLogoSize(wordsBeside = true): ImageStyle {
  const { side, least } = wordsBeside
    ? sideRoom(t('header.home'), t('header.backArrow'), t('header.share'))
    : sideRoom(NO_WORDS.homeLabel, NO_WORDS.backLabel, NO_WORDS.shareLabel);
  return {
    width: `clamp(${least}px, calc(100vw - ${2 * side}px), 200px)`,
    aspectRatio: 4,
  } as unknown as ImageStyle;
}
