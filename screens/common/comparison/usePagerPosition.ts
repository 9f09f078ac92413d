import { useRef, useState } from 'react';
import {
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { usePagerKeys } from './usePagerKeys';

/**
 * Where a sideways pager of `count` pages stands: the page area's size, the
 * page shown, and the ways to move (a swipe, the indicator, the arrow keys).
 */
export function usePagerPosition<T>(count: number) {
  const window = useWindowDimensions();
  // The area above the indicator; a page is exactly this size, so that its table scrolls inside it.
  const [pageSize, setPageSize] = useState<{ width: number; height?: number }>({ width: window.width });
  const pageWidth = pageSize.width;
  const [current, setCurrent] = useState(0);
  const list = useRef<FlatList<T>>(null);
  const shown = Math.min(current, count - 1);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    const height = Math.round(event.nativeEvent.layout.height);
    if (width <= 0 || height <= 0 || (width === pageWidth && height === pageSize.height)) return;
    setPageSize({ width, height });
    // Stay on the same product when the width changes (rotation, window resize).
    if (width !== pageWidth)
      requestAnimationFrame(() => list.current?.scrollToOffset({ offset: shown * width, animated: false }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (page !== current && page >= 0 && page < count) setCurrent(page);
  };

  const goTo = (page: number) => {
    const target = Math.max(0, Math.min(page, count - 1));
    setCurrent(target);
    list.current?.scrollToIndex({ index: target, animated: true });
  };
  usePagerKeys((direction) => goTo(shown + direction));

  return { list, pageSize, shown, onLayout, onScroll, goTo };
}
