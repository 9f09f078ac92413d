/**
 * Phones: each screen says its name when it comes to the front, so a screen
 * reader user hears where a press has led; tablets keep content readable.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { layout } from '@/screens/common/ui/layout';

import type { ScreenFrameProps } from './ScreenFrame.types';

export function ScreenFrame({ title, fullWidth, children }: ScreenFrameProps) {
  useFocusEffect(
    useCallback(() => {
      AccessibilityInfo.announceForAccessibility(title);
    }, [title]),
  );
  return <View style={[styles.frame, !fullWidth && layout.readable]}>{children}</View>;
}

/** Phones have no keyboard focus to move past the header. */
export function SkipLink(): ReactNode {
  return null;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
