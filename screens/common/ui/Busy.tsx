import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { layout } from './layout';
import { AppText } from './Text';
import { colors, fontSize, spacing } from './theme';

export type BusyProps = {
  /**
   * "list": below a screen's heading, where its list will be; "screen": alone in
   * the middle of the screen; "overlay": over content that is still loading.
   */
  placement?: 'list' | 'screen' | 'overlay';
  label?: string;
  /** The label shown under the indicator too, for a wait that takes seconds. */
  shown?: boolean;
};

/** The large busy indicator of a running request. */
export function Busy({ placement = 'list', label = t('common.loading'), shown = false }: BusyProps) {
  const indicator = shown ? (
    <View style={styles.shown}>
      <ActivityIndicator size="large" color={colors.brand} />
      <AppText role="status" style={styles.label}>
        {label}
      </AppText>
    </View>
  ) : (
    <ActivityIndicator size="large" color={colors.brand} aria-label={label} />
  );
  if (placement === 'list') return <View style={styles.list}>{indicator}</View>;
  return (
    <View style={placement === 'overlay' ? layout.cover : styles.screen} pointerEvents="none">
      {indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: spacing.xxl, alignItems: 'center' },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  shown: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  label: { fontSize: fontSize.medium, textAlign: 'center' },
});
