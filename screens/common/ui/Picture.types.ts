import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** One of the app's own pictures (images/), as the bundler hands it over. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'stretch' | 'cover';
  /** iOS Smart Invert leaves the picture as drawn (the logo). */
  ignoresInvertColors?: boolean;
};

/** What both twins offer. */
export type PictureModule = { Picture: (props: PictureProps) => ReactElement };
