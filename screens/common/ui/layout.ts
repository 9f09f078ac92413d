import { StyleSheet } from 'react-native';

/** Placements several components share, so that they stay one and the same. */
export const layout = StyleSheet.create({
  /** Over the whole of its parent, its content in the middle. */
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
