import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors, spacing } from '@/screens/common/theme';

/** The large busy indicator of a list whose request is running (or failed: it then stays). */
export function Busy() {
  return <ActivityIndicator size="large" color={colors.brand} aria-label="Loading" style={styles.busy} />;
}

const styles = StyleSheet.create({ busy: { marginTop: spacing.xxl } });
