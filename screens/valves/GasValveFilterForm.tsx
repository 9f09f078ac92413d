import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/screens/common/Button';
import { HeadingBand } from '@/screens/common/HeadingBand';
import type { RadioChoice } from '@/screens/common/RadioGroup';
import { AppText } from '@/screens/common/Text';
import { colors, fontSize, spacing } from '@/screens/common/theme';

import { CenteredRadioGroup } from './CenteredRadioGroup';
import type { GasValveGroup } from './gasValveTables';

export type GasValveFilterFormProps = {
  /** The menu row title. */
  chosenFeature: string;
  /** Whether the row title is held to one line. */
  titleOneLine: boolean;
  groups: readonly GasValveGroup[];
  choices: readonly RadioChoice[];
  onChoose: (group: number, choice: RadioChoice) => void;
  onFindMatches: () => void;
};

/** The layout both gas valve filters share: heading, row title, one radio box per group, "FIND MATCHES". */
export function GasValveFilterForm({
  chosenFeature,
  titleOneLine,
  groups,
  choices,
  onChoose,
  onFindMatches,
}: GasValveFilterFormProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <HeadingBand text="Gas Valves" fixed />
      <HeadingBand text={chosenFeature} fixed tone="light" numberOfLines={titleOneLine ? 1 : undefined} />
      <AppText bold style={styles.choose}>
        Choose Specs Below:
      </AppText>
      {groups.map((group, index) => (
        <CenteredRadioGroup
          key={group.param}
          caption={group.caption}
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
