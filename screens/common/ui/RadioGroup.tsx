import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './Text';
import { colors, fontSize, minTouch, spacing } from './theme';

/** A group's choice: the chosen option's position from 0, or undefined for none. */
export type RadioChoice = number | undefined;

/** Pressing the chosen option clears the group; any other option becomes the choice. */
export function nextChoice(current: RadioChoice, pressed: number): RadioChoice {
  return current === pressed ? undefined : pressed;
}

export type RadioGroupProps = {
  /** Heading inside the box, above the options; also names the group for screen readers. */
  caption?: string;
  /** Option labels; an option's value is its position. */
  options: readonly string[];
  value: RadioChoice;
  /** Called with the new choice (undefined when the chosen option was pressed again). */
  onChange: (value: RadioChoice) => void;
  /** Names a group that has no caption. */
  accessibilityLabel?: string;
  captionAlign?: 'left' | 'center';
};

/** A framed box of options, each a label with a circular radio button; the whole row presses. */
export function RadioGroup({
  caption,
  options,
  value,
  onChange,
  accessibilityLabel,
  captionAlign = 'left',
}: RadioGroupProps) {
  return (
    <View role="radiogroup" aria-label={caption ?? accessibilityLabel} style={styles.box}>
      {caption ? (
        <AppText bold style={[styles.caption, { textAlign: captionAlign }]}>
          {caption}
        </AppText>
      ) : null}
      {options.map((label, index) => {
        const checked = value === index;
        return (
          <Pressable
            key={index}
            role="radio"
            aria-checked={checked}
            aria-label={label}
            onPress={() => onChange(nextChoice(value, index))}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <AppText style={styles.label}>{label}</AppText>
            <View style={[styles.circle, checked && styles.circleChecked]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const CIRCLE = 22;

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.background,
  },
  caption: {
    fontSize: fontSize.medium,
    color: colors.brand,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
  },
  option: {
    minHeight: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  pressed: { backgroundColor: colors.band },
  label: { flex: 1, fontSize: fontSize.body, color: colors.text, paddingVertical: spacing.xs },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.md,
  },
  circleChecked: { borderColor: colors.brand },
  dot: { width: CIRCLE / 2, height: CIRCLE / 2, borderRadius: CIRCLE / 4, backgroundColor: colors.brand },
});
