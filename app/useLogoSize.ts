import { type ImageStyle, useWindowDimensions } from 'react-native';

import { t } from '@/i18n/i18n';

import { logoSize } from './logoSize';

export function useLogoSize(): ImageStyle {
  return logoSize(useWindowDimensions().width, t('header.home'), t('header.backArrow'), t('header.share'));
}
