import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../images';
import { Picture } from './Picture';
import { pressInAtOnce } from './pressInAtOnce';
import { AppText } from './Text';
import { colors, fontSize, minTouch, spacing } from './theme';

export type ListRowProps = {
  /** First line, bold unless `titleBold` is false. */
  title: string;
  titleBold?: boolean;
  /** Holds the title to this many lines, cut with an ellipsis. */
  titleLines?: number;
  /** Further lines in the title's style (the menus' three-line titles). */
  lines?: readonly string[];
  /** Second line(s), cut with an ellipsis after `subtitleLines`. */
  subtitle?: string;
  subtitleLines?: number;
  /** 'detail': muted text of the body size (lists); 'caption': a small bold line (menus). */
  subtitleStyle?: 'detail' | 'caption';
  /** Keeps an empty subtitle line when the row has no subtitle, so rows line up. */
  reserveSubtitle?: boolean;
  /** Leading picture, one of the app's own, drawn in a square of `pictureSize`. */
  picture?: ImageSourcePropType;
  pictureSize?: number;
  pictureResizeMode?: 'contain' | 'stretch' | 'cover';
  /** Space between the picture and the texts. */
  pictureGap?: number;
  /** The row's least height; rows grow with their text. */
  minHeight?: number;
  onPress: () => void;
  /** Runs as the finger goes down, before the press is known to be one (see pressWarming). */
  onPressIn?: () => void;
  /** For rows whose text does not say what they are; by default the row's own text names it. */
  accessibilityLabel?: string;
};

/**
 * Render window of the app's long lists (thousands of rows): a screenful to
 * start with and a few screens either side, instead of the list's default ten.
 */
export const longListWindow = { initialNumToRender: 15, windowSize: 7 } as const;

/**
 * A pressable row of a list or a menu: optional picture, title and subtitle,
 * the trailing arrow, a separator below.
 */
export function ListRow({
  title,
  titleBold = true,
  titleLines,
  lines = [],
  subtitle,
  subtitleLines = 2,
  subtitleStyle = 'detail',
  reserveSubtitle = false,
  picture,
  pictureSize = 50,
  pictureResizeMode = 'contain',
  pictureGap = spacing.md,
  minHeight = minTouch + spacing.lg,
  onPress,
  onPressIn,
  accessibilityLabel,
}: ListRowProps) {
  const caption = subtitleStyle === 'caption';
  const showSubtitle = Boolean(subtitle) || reserveSubtitle;
  return (
    <View>
      <Pressable
        role="button"
        aria-label={accessibilityLabel}
        onPress={onPress}
        onPressIn={onPressIn}
        {...(onPressIn && pressInAtOnce)}
        style={({ pressed }) => [styles.row, { minHeight }, pressed && styles.pressed]}
      >
        {picture ? (
          <Picture
            source={picture}
            resizeMode={pictureResizeMode}
            style={{ width: pictureSize, height: pictureSize, marginRight: pictureGap }}
          />
        ) : null}
        <View style={styles.texts}>
          <AppText bold={titleBold} numberOfLines={titleLines} ellipsizeMode="tail" style={styles.title}>
            {title}
          </AppText>
          {lines.map((line, index) => (
            <AppText bold={titleBold} key={index} style={styles.title}>
              {line}
            </AppText>
          ))}
          {showSubtitle ? (
            <AppText
              bold={caption}
              numberOfLines={caption ? undefined : subtitleLines}
              ellipsizeMode="tail"
              style={caption ? styles.caption : styles.subtitle}
            >
              {subtitle || ' '}
            </AppText>
          ) : null}
        </View>
        <Picture source={images.ArrowRight} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.band },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: fontSize.medium, color: colors.text },
  subtitle: { fontSize: fontSize.body, color: colors.textMuted, marginTop: spacing.xxs },
  caption: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.xxs },
  arrow: { width: 35, height: 26, marginLeft: spacing.sm },
  separator: { height: 1, backgroundColor: colors.separator },
});
