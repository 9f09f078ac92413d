import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/images';

import { AppText } from './Text';
import { colors, fontSize, minTouch, spacing } from './theme';

export type ListRowProps = {
  /** First line, bold unless `titleBold` is false. */
  title: string;
  titleBold?: boolean;
  /** Holds the title to this many lines, cut with an ellipsis. */
  titleLines?: number;
  /** Second line(s), cut with an ellipsis after `subtitleLines`. */
  subtitle?: string;
  subtitleLines?: number;
  /** Keeps an empty subtitle line when the row has no subtitle, so rows line up. */
  reserveSubtitle?: boolean;
  /** Leading picture (a resource or `{ uri }`), drawn in a square of `pictureSize`. */
  picture?: ImageSourcePropType;
  pictureSize?: number;
  pictureResizeMode?: 'contain' | 'stretch' | 'cover';
  onPress: () => void;
  /** Defaults to the title and subtitle. */
  accessibilityLabel?: string;
};

/**
 * Render window of the app's long lists (thousands of rows): a screenful to
 * start with and a few screens either side, instead of the list's default ten.
 */
export const longListWindow = { initialNumToRender: 15, windowSize: 7 } as const;

/** A pressable list row: optional picture, title and subtitle, the trailing arrow, a separator below. */
export function ListRow({
  title,
  titleBold = true,
  titleLines,
  subtitle,
  subtitleLines = 2,
  reserveSubtitle = false,
  picture,
  pictureSize = 50,
  pictureResizeMode = 'contain',
  onPress,
  accessibilityLabel,
}: ListRowProps) {
  const showSubtitle = Boolean(subtitle) || reserveSubtitle;
  return (
    <View>
      <Pressable
        role="button"
        aria-label={accessibilityLabel ?? [title, subtitle].filter(Boolean).join(', ')}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {picture ? (
          <Image
            source={picture}
            resizeMode={pictureResizeMode}
            style={[styles.picture, { width: pictureSize, height: pictureSize }]}
          />
        ) : null}
        <View style={styles.texts}>
          <AppText bold={titleBold} numberOfLines={titleLines} ellipsizeMode="tail" style={styles.title}>
            {title}
          </AppText>
          {showSubtitle ? (
            <AppText numberOfLines={subtitleLines} ellipsizeMode="tail" style={styles.subtitle}>
              {subtitle || ' '}
            </AppText>
          ) : null}
        </View>
        <Image source={images.ArrowRight} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: minTouch + spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.band },
  picture: { marginRight: spacing.md },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: fontSize.medium, color: colors.text },
  subtitle: { fontSize: fontSize.body, color: colors.textMuted, marginTop: spacing.xxs },
  arrow: { width: 35, height: 26, marginLeft: spacing.sm },
  separator: { height: 1, backgroundColor: colors.separator },
});
