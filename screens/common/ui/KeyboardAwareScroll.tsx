import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  // Only the focused-field registry is read here; no field is drawn.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  View,
} from 'react-native';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScroll.types';
import { revealScrollY } from './keyboardReveal';
import { spacing } from './theme';

// iOS announces the keyboard's final frame before it slides in; Android only once it is up.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';

/**
 * A scrolling column that keeps the focused field above the on-screen keyboard
 * and goes back to the top once the keyboard closes. The platform's own keyboard
 * events and scroll view do it: room the keyboard's height at the end of the
 * content, then a scroll that lifts the focused field over the keyboard's edge.
 */
export function KeyboardAwareScroll({ children, onScroll, ...rest }: KeyboardAwareScrollProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const scrollY = useRef(0);
  const [keyboard, setKeyboard] = useState<{ height: number; top: number } | null>(null);

  useEffect(() => {
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) =>
      setKeyboard({ height: event.endCoordinates.height, top: event.endCoordinates.screenY }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboard(null);
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // After the room for the keyboard is laid out, so that the scroll can reach the field.
  useEffect(() => {
    if (!keyboard) return;
    const field = TextInput.State.currentlyFocusedInput();
    field?.measureInWindow((_x, y, _width, height) => {
      const target = revealScrollY({
        scrollY: scrollY.current,
        fieldBottom: y + height,
        keyboardTop: keyboard.top,
        gap: spacing.xl,
      });
      if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
    });
  }, [keyboard]);

  const tracked = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={tracked}
      {...rest}
    >
      {children}
      {keyboard ? <View testID="keyboard-room" style={{ height: keyboard.height }} /> : null}
    </ScrollView>
  );
}
