import { StyleSheet, View } from 'react-native';

import { AppText } from './Text';
import { colors, fontSize, spacing } from './theme';

export type HeadingBandProps = {
  text: string;
  /** Keeps the design size whatever the phone's font-size setting. */
  fixed?: boolean;
  /** Holds the text to this many lines, cut with an ellipsis. */
  numberOfLines?: number;
  tone?: 'brand' | 'light';
};

/** A full-width band with a heading, above a screen's content. */
export function HeadingBand({ text, fixed = false, numberOfLines, tone = 'brand' }: HeadingBandProps) {
  return (
    <View style={[styles.band, tone === 'light' && styles.light]}>
      <AppText
        role="heading"
        bold
        fixed={fixed}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        style={[styles.text, tone === 'light' && styles.lightText]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.brand,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  light: { backgroundColor: colors.band },
  text: { color: colors.textOnBrand, fontSize: fontSize.large, textAlign: 'center' },
  lightText: { color: colors.text, fontSize: fontSize.medium },
});
