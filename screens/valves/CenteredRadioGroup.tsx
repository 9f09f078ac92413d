import { Pressable, StyleSheet, View } from 'react-native';

import { nextChoice, type RadioChoice } from '@/screens/common/RadioGroup';
import { AppText } from '@/screens/common/Text';
import { colors, fontSize, minTouch, spacing } from '@/screens/common/theme';

export type CenteredRadioGroupProps = {
  caption: string;
  /** Option labels; an option's value is its position. */
  options: readonly string[];
  value: RadioChoice;
  onChange: (value: RadioChoice) => void;
};

/**
 * The shared radio box with its caption centred above the options, as the gas
 * valve filters draw it; choosing follows the shared rule.
 */
export function CenteredRadioGroup({ caption, options, value, onChange }: CenteredRadioGroupProps) {
  return (
    <View role="radiogroup" aria-label={caption} style={styles.box}>
      <AppText bold style={styles.caption}>
        {caption}
      </AppText>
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
            <View style={styles.circle}>{checked ? <View style={styles.dot} /> : null}</View>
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
    textAlign: 'center',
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
  dot: { width: CIRCLE / 2, height: CIRCLE / 2, borderRadius: CIRCLE / 4, backgroundColor: colors.brand },
});
