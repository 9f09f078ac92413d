import { StyleSheet } from 'react-native';

import { AppText } from './Text';
import { colors, fontSize } from './theme';

export const availabilityText = ' Available at Varnholt ';

/**
 * Marks a part the maker has available. Rows show it with its leading and
 * trailing space; `trimmed` drops them (the replaced part's header box).
 * Nested inside a row's text, so it flows after the part number.
 */
export function AvailabilityBadge({ trimmed = false }: { trimmed?: boolean }) {
  return (
    <AppText fixed style={styles.badge}>
      {trimmed ? availabilityText.trim() : availabilityText}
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
