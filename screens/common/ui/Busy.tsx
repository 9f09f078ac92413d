import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { layout } from './layout';
import { colors, spacing } from './theme';

export type BusyProps = {
  /**
   * "list": below a screen's heading, where its list will be; "screen": alone in
   * the middle of the screen; "overlay": over content that is still loading.
   */
  placement?: 'list' | 'screen' | 'overlay';
  label?: string;
};

/** The large busy indicator of a running request. */
export function Busy({ placement = 'list', label = t('common.loading') }: BusyProps) {
  const indicator = <ActivityIndicator size="large" color={colors.brand} aria-label={label} />;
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
});
