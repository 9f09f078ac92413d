/**
 * The menu screen: a scrolling table of rows, each with an optional icon, a
 * title (and further lines or a subtitle) and the trailing arrow. Menus are
 * data; each screen passes its table of rows.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type ImageName, images } from '../../../images';
import { ListRow, type ListRowProps } from './ListRow';
import { colors, spacing } from './theme';
import { useBottomRoom } from './useBottomRoom';

export type MenuRow = {
  /** First line, bold. */
  title: string;
  /** Further lines in the title's style (up to three lines in all). */
  lines?: string[];
  /** A smaller line under the title; `subtitleLine` keeps a blank line when absent. */
  subtitle?: string;
  icon?: ImageName;
  onPress: () => void;
  /** Runs as the finger goes down on the row (see pressWarming). */
  onPressIn?: () => void;
  /** For rows whose text does not say what they are; by default the row's own text names it. */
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

/** A menu row as the list row draws it: the icon leads, further lines follow the title, a small bold subtitle. */
export function menuListRow(
  row: MenuRow,
  { height, subtitleLine, titleLines }: { height: number; subtitleLine: boolean; titleLines?: number },
): Omit<ListRowProps, 'onPress'> {
  return {
    title: row.title,
    titleLines,
    lines: row.lines,
    subtitle: row.subtitle,
    subtitleStyle: 'caption',
    reserveSubtitle: subtitleLine,
    picture: row.icon ? images[row.icon] : undefined,
    pictureSize: 30,
    pictureGap: spacing.lg,
    minHeight: height,
    accessibilityLabel: row.accessibilityLabel,
  };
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
  const bottomRoom = useBottomRoom(contentBottomInset);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={bottomRoom}>
      {header}
      {topSeparator ? <View style={styles.separator} /> : null}
      {rows.map((row, index) => (
        <ListRow
          key={index}
          {...menuListRow(row, { height: rowHeight, subtitleLine, titleLines: titleNumberOfLines })}
          onPress={() => {
            onAnyRowPress?.();
            row.onPress();
          }}
          onPressIn={row.onPressIn}
        />
      ))}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  separator: { height: 1, backgroundColor: colors.separator },
});
