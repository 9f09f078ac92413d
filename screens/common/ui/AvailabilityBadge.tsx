import { StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';

import { AppText } from './Text';
import { colors, fontSize } from './theme';

/**
 * Marks a part the maker has available. Rows show it with its leading and
 * trailing space; `trimmed` drops them (the replaced part's header box).
 * Nested inside a row's text, so it flows after the part number.
 */
export function AvailabilityBadge({ trimmed = false }: { trimmed?: boolean }) {
  return (
    <AppText fixed style={styles.badge}>
      {trimmed ? t('common.available') : ` ${t('common.available')} `}
    </AppText>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: colors.badgeBackground,
    color: colors.badgeText,
    fontSize: fontSize.small,
    fontWeight: 'normal',
  },
});
