import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/screens/common/Button';
import type { FilterGroup } from '@/screens/common/filterDefault';
import { type RadioChoice, RadioGroup } from '@/screens/common/RadioGroup';
import { AppText } from '@/screens/common/Text';
import { colors, fontSize, spacing } from '@/screens/common/theme';

export type FilterLayoutProps = {
  /** Heading bands above the groups. */
  header: ReactNode;
  groups: readonly FilterGroup[];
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
  choices,
  onChoose,
  onFindMatches,
}: FilterLayoutProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {header}
      <AppText bold style={styles.choose}>
        Choose Specs Below:
      </AppText>
      {groups.map((group, index) => (
        <RadioGroup
          key={index}
          caption={group.caption}
          accessibilityLabel={groupNames?.[index]}
          options={group.options.map((option) => option.label)}
          value={choices[index]}
          onChange={(choice) => onChoose(index, choice)}
        />
      ))}
      <View style={styles.find}>
        <Button title="FIND MATCHES" fixed onPress={onFindMatches} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
  choose: {
    fontSize: fontSize.medium,
    color: colors.text,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  find: { paddingHorizontal: spacing.xxl, paddingTop: spacing.lg },
});
