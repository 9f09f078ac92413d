/**
 * The only text components of the app. Labels grow with the phone's font size
 * up to twice their design size; `fixed` labels never grow.
 */
import { type ComponentRef, forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { colors, fontSize, minTouch, spacing } from './theme';

export const MAX_FONT_SCALE = 2;
export const FIXED_FONT_SCALE = 1;

export type AppTextProps = TextProps & {
  /** Keeps the design size whatever the phone's font-size setting. */
  fixed?: boolean;
  bold?: boolean;
};

export function AppText({ fixed = false, bold = false, style, ...rest }: AppTextProps) {
  return (
    <Text
      {...rest}
      maxFontSizeMultiplier={fixed ? FIXED_FONT_SCALE : MAX_FONT_SCALE}
      style={[textStyles.base, bold && textStyles.bold, style]}
    />
  );
}

// Registered, so that the browser build gives every text its classes instead of writing the
// same inline style into each of them (a pager page has about a hundred texts).
const textStyles = StyleSheet.create({
  base: { color: colors.text, fontSize: fontSize.body },
  bold: { fontWeight: 'bold' },
});

export type AppTextInputProps = TextInputProps & { fixed?: boolean };

export const AppTextInput = forwardRef<ComponentRef<typeof TextInput>, AppTextInputProps>(
  function AppTextInput({ fixed = false, style, ...rest }, ref) {
    return (
      <TextInput
        ref={ref}
        placeholderTextColor={colors.textMuted}
        {...rest}
        maxFontSizeMultiplier={fixed ? FIXED_FONT_SCALE : MAX_FONT_SCALE}
        style={[styles.field, style]}
      />
    );
  },
);

/** Every text field of the app is a framed one-line box; screens add only its place. */
const styles = StyleSheet.create({
  field: {
    color: colors.text,
    fontSize: fontSize.body,
    height: minTouch,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
  },
});
