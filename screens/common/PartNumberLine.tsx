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
 * badge never shrinks and stands at the end of the line, so that it is always
 * whole and badges line up from row to row; a long part number wraps instead.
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
  line: { flexDirection: 'row', alignItems: 'center' },
  number: { flexGrow: 1, flexShrink: 1 },
  badge: { flexShrink: 0 },
});
