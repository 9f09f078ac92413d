import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardAwareScrollProps = ScrollViewProps & { children?: ReactNode };

/** What both keyboard-aware scroll twins offer. */
export type KeyboardAwareScrollModule = {
  KeyboardAwareScroll: (props: KeyboardAwareScrollProps) => ReactNode;
};
