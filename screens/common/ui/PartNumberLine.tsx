import { StyleSheet, View } from 'react-native';

import { AvailabilityBadge } from './AvailabilityBadge';
import { AppText } from './Text';
import { fontSize as sizes } from './theme';

export type PartNumberLineProps = {
  partNumber: string;
  /** The no-break spaces between the part number and the badge. */
  gap: string;
  available: boolean;
  fontSize?: number;
};

/**
 * A part number in bold, its gap and, for an available part, the badge. The
 * badge is never cut and always stands at the right end, so badges line up
 * from row to row; where the line is too narrow for both, the badge goes
 * under the part number instead of breaking it.
 */
export function PartNumberLine({ partNumber, gap, available, fontSize = sizes.medium }: PartNumberLineProps) {
  return (
    <View style={styles.line}>
      <AppText numberOfLines={2} style={[styles.number, { fontSize }]}>
        <AppText bold style={{ fontSize }}>
          {partNumber}
        </AppText>
        {gap}
      </AppText>
      {available ? (
        <View style={styles.badge}>
          <AvailabilityBadge />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  number: { flexShrink: 1 },
  badge: { flexShrink: 0, marginLeft: 'auto' },
});
