import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { pressInAtOnce } from './pressInAtOnce';
import { AppText } from './Text';
import { colors, fontSize, minTouch, spacing } from './theme';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  /** Runs as the finger goes down, before the press is known to be one (see pressWarming). */
  onPressIn?: () => void;
  /** "bordered" is the outlined style of the feature screens; "solid" the form buttons. */
  variant?: 'bordered' | 'solid';
  /** Label keeps its design size whatever the phone's font-size setting. */
  fixed?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function Button({
  title,
  onPress,
  onPressIn,
  variant = 'bordered',
  fixed = false,
  disabled = false,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const solid = variant === 'solid';
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      {...(onPressIn && pressInAtOnce)}
      style={({ pressed }) => [
        styles.base,
        solid ? styles.solid : styles.bordered,
        pressed && (solid ? styles.solidPressed : styles.borderedPressed),
        disabled && styles.disabled,
        style,
      ]}
    >
      <AppText bold fixed={fixed} style={[styles.label, solid ? styles.solidLabel : styles.borderedLabel]}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: minTouch,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bordered: { borderWidth: 1.5, borderColor: colors.brand, backgroundColor: colors.background },
  borderedPressed: { backgroundColor: colors.band },
  solid: { backgroundColor: colors.brand },
  solidPressed: { backgroundColor: colors.brandPressed },
  disabled: { opacity: 0.4 },
  label: { fontSize: fontSize.body, textAlign: 'center' },
  borderedLabel: { color: colors.brand },
  solidLabel: { color: colors.textOnBrand },
});
