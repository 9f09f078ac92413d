/**
 * The menu screen: a scrolling table of rows, each with an optional icon, a
 * title (and further lines or a subtitle) and the trailing arrow. Menus are
 * data; each screen passes its table of rows.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type ImageName, images } from '@/images';

import { AppText } from './Text';
import { colors, fontSize, spacing } from './theme';

export type MenuRow = {
  /** First line, bold. */
  title: string;
  /** Further lines in the title's style (up to three lines in all). */
  lines?: string[];
  /** A smaller line under the title; `subtitleLine` keeps a blank line when absent. */
  subtitle?: string;
  icon?: ImageName;
  onPress: () => void;
  accessibilityLabel?: string;
};

export type MenuScreenProps = {
  rows: MenuRow[];
  /** Drawn above the rows (heading bands, buttons). */
  header?: ReactNode;
  /** Drawn below the rows. */
  footer?: ReactNode;
  rowHeight?: number;
  /** Reserve a subtitle line in every row, blank when the row has none. */
  subtitleLine?: boolean;
  titleNumberOfLines?: number;
  /** Runs before a row's own action. */
  onAnyRowPress?: () => void;
  /** A 1-unit separator above the first row. */
  topSeparator?: boolean;
  contentBottomInset?: number;
};

export function MenuRowView({
  row,
  height,
  subtitleLine,
  titleNumberOfLines,
  onPress,
}: {
  row: MenuRow;
  height: number;
  subtitleLine: boolean;
  titleNumberOfLines?: number;
  onPress: () => void;
}) {
  const label =
    row.accessibilityLabel ?? [row.title, ...(row.lines ?? []), row.subtitle].filter(Boolean).join(' ');
  return (
    <>
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        style={({ pressed }) => [styles.row, { minHeight: height }, pressed && styles.pressed]}
      >
        {row.icon ? <Image source={images[row.icon]} style={styles.icon} resizeMode="contain" /> : null}
        <View style={styles.texts}>
          <AppText bold numberOfLines={titleNumberOfLines} style={styles.title}>
            {row.title}
          </AppText>
          {row.lines?.map((line, index) => (
            <AppText bold key={index} style={styles.title}>
              {line}
            </AppText>
          ))}
          {row.subtitle || subtitleLine ? (
            <AppText bold style={styles.subtitle}>
              {row.subtitle ?? ' '}
            </AppText>
          ) : null}
        </View>
        <Image source={images.ArrowRight} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <View style={styles.separator} />
    </>
  );
}

export function MenuScreen({
  rows,
  header,
  footer,
  rowHeight = 70,
  subtitleLine = false,
  titleNumberOfLines,
  onAnyRowPress,
  topSeparator = false,
  contentBottomInset = 0,
}: MenuScreenProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingBottom: contentBottomInset }}>
      {header}
      {topSeparator ? <View style={styles.separator} /> : null}
      {rows.map((row, index) => (
        <MenuRowView
          key={index}
          row={row}
          height={rowHeight}
          subtitleLine={subtitleLine}
          titleNumberOfLines={titleNumberOfLines}
          onPress={() => {
            onAnyRowPress?.();
            row.onPress();
          }}
        />
      ))}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.band },
  icon: { width: 30, height: 30, marginRight: spacing.lg },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: fontSize.medium, color: colors.text },
  subtitle: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.xxs },
  arrow: { width: 35, height: 26, marginLeft: spacing.sm },
  separator: { height: 1, backgroundColor: colors.separator },
});
