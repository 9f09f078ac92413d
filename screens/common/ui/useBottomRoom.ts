import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The app draws edge to edge: the Android navigation bar and the iPhone home
 * indicator lie over the bottom of every screen. A scrolling list ends, and a
 * bar along the bottom pads, this far below its own `paddingBottom`.
 */
export function useBottomRoom(paddingBottom = 0): { paddingBottom: number } {
  return { paddingBottom: paddingBottom + useSafeAreaInsets().bottom };
}
