import { StyleSheet } from 'react-native';

import { colors, maxContentWidth } from './theme';

/** Styles several components share, so that they stay one and the same. */
export const layout = StyleSheet.create({
  /** Over the whole of its parent, its content in the middle. */
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  /** A screen's content at a readable width, centred (tablets). */
  readable: { width: '100%', maxWidth: maxContentWidth, alignSelf: 'center' },
  /** A modal's dark backdrop over the whole screen, its content in the middle. */
  scrim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
});
