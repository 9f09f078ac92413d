import { type ImageSourcePropType, StyleSheet } from 'react-native';
// @ts-expect-error react-native-web ships no types for its element factory.
import createElement from 'react-native-web/dist/exports/createElement';

import type { PictureProps } from './Picture.types';

const fit = { contain: 'contain', stretch: 'fill', cover: 'cover' } as const;

/** The address of a bundled picture: the web bundle hands it over as `{ uri, width, height }`. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return source.uri;
  return undefined;
}

/**
 * One of the app's own pictures, as a plain <img>: the page rendered at build time names it
 * in its HTML, so the browser fetches and draws it with the page, and the app hydrating that
 * page draws the same element with the same address (the platform's image view would draw
 * an empty box until its script had loaded the picture again).
 */
export function Picture({ source, style, resizeMode = 'cover' }: PictureProps) {
  return createElement('img', {
    src: addressOf(source),
    alt: '',
    draggable: false,
    style: [styles.picture, style, { objectFit: fit[resizeMode] }],
  });
}

const styles = StyleSheet.create({
  // As the platform's image view sits in a row: never squeezed below its size.
  picture: { flexShrink: 0, flexBasis: 'auto', boxSizing: 'border-box' } as object,
});
