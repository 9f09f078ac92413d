import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScroll.types';
import { spacing } from './theme';

/**
 * A scrolling column that keeps the focused field above the on-screen keyboard
 * and goes back to the top once the keyboard closes.
 */
export function KeyboardAwareScroll({ children, ...rest }: KeyboardAwareScrollProps) {
  const scroll = useRef<KeyboardAwareScrollViewRef>(null);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
    return () => subscription.remove();
  }, []);

  return (
    <KeyboardAwareScrollView
      ref={scroll}
      bottomOffset={spacing.xl}
      // Our own listener scrolls to the top; the library's restore would fight it.
      disableScrollOnKeyboardHide
      keyboardShouldPersistTaps="handled"
      {...rest}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
