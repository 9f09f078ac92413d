import { type ImageStyle, useWindowDimensions } from 'react-native';

import { logoSize } from './logoSize';

export function useLogoSize(): ImageStyle {
  return logoSize(useWindowDimensions().width);
}
