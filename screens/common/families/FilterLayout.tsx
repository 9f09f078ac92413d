import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { Button } from '../ui/Button';
import { type RadioChoice, RadioGroup } from '../ui/RadioGroup';
import { AppText } from '../ui/Text';
import { colors, fontSize, spacing } from '../ui/theme';
import { useBottomRoom } from '../ui/useBottomRoom';
import type { FilterText } from './filterDefault';

/** What the layout draws of a group: its caption and its option labels. */
export type FilterLayoutGroup = { caption?: FilterText; options: readonly { label: FilterText }[] };

export type FilterLayoutProps = {
  /** Heading bands above the groups. */
  header: ReactNode;
  groups: readonly FilterLayoutGroup[];
  captionAlign?: 'left' | 'center';
  /** Screen-reader names of groups that have no caption. */
  groupNames?: readonly string[];
  choices: readonly RadioChoice[];
  onChoose: (group: number, choice: RadioChoice) => void;
  onFindMatches: () => void;
};

/** A feature filter: "Choose Specs Below:", one radio box per group, "FIND MATCHES". */
export function FilterLayout({
  header,
  groups,
  groupNames,
  captionAlign,
  choices,
  onChoose,
  onFindMatches,
}: FilterLayoutProps) {
  const bottomRoom = useBottomRoom(spacing.xxl);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={bottomRoom}>
      {header}
      <AppText bold style={styles.choose}>
        {t('filters.chooseSpecs')}
      </AppText>
      {groups.map((group, index) => (
        <RadioGroup
          key={index}
          caption={group.caption && t(`filters.${group.caption}`)}
          captionAlign={captionAlign}
          accessibilityLabel={groupNames?.[index]}
          options={group.options.map((option) => t(`filters.${option.label}`))}
          value={choices[index]}
          onChange={(choice) => onChoose(index, choice)}
        />
      ))}
      <View style={styles.find}>
        <Button title={t('filters.findMatches')} fixed onPress={onFindMatches} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  choose: {
    fontSize: fontSize.medium,
    color: colors.text,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  find: { paddingHorizontal: spacing.xxl, paddingTop: spacing.lg },
});
