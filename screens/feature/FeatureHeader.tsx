import { StyleSheet, View } from 'react-native';

import { englishLines, t } from '@/i18n/i18n';
import { Button } from '@/screens/common/ui/Button';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';

/** A menu's top block: heading band, optional subtitle, "FILTER BY FEATURE" and the options line. */
export function FeatureHeader({
  heading,
  subtitle,
  onFilter,
}: {
  heading: string;
  subtitle?: string;
  onFilter: () => void;
}) {
  return (
    <View>
      <HeadingBand text={heading} fixed />
      <View style={styles.block}>
        {subtitle ? (
          <AppText fixed bold style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
        <Button title={t('feature.filterByFeature')} fixed onPress={onFilter} style={styles.button} />
        <AppText fixed numberOfLines={englishLines(1)} style={styles.options}>
          {t('feature.orSearchBelow')}
        </AppText>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  subtitle: { fontSize: fontSize.medium, color: colors.text, marginBottom: spacing.md, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: spacing.xxl },
  options: { marginTop: spacing.md, fontSize: fontSize.body, color: colors.textMuted },
  separator: { height: 1, backgroundColor: colors.separator },
});
