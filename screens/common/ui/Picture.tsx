import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

/** One of the app's own pictures: on phones, the platform's image view. */
export function Picture({ source, style, resizeMode = 'cover', ignoresInvertColors }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors={ignoresInvertColors}
    />
  );
}
