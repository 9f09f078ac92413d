import { type ImageStyle, useWindowDimensions } from 'react-native';

import { t } from '@/i18n/i18n';

import { logoSize, NO_WORDS } from './logoSize';

/** `wordsBeside`: whether the header's buttons beside the logo are words (not on Home). */
export function useLogoSize(wordsBeside = true): ImageStyle {
  const width = useWindowDimensions().width;
  if (!wordsBeside) return logoSize(width, NO_WORDS.homeLabel, NO_WORDS.backLabel, NO_WORDS.shareLabel);
  return logoSize(width, t('header.home'), t('header.backArrow'), t('header.share'));
}
