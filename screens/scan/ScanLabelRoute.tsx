/**
 * The scanner's place in the route table. The screen, the camera module and
 * the barcode reader load only when the scanner first opens, so none of them
 * is paid for on the way to Home.
 */
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { Busy } from '@/screens/common/ui/Busy';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';

type Props = ScreenProps<'ScanLabel'>;

export const scannerNotLoadedText = 'The scanner could not be loaded. Go back and type the part number.';

function ScannerNotLoaded() {
  return (
    <View style={styles.notice}>
      <AppText style={styles.noticeText}>{scannerNotLoadedText}</AppText>
    </View>
  );
}

function loadScreen(): Promise<{ default: ComponentType<Props> }> {
  return import('./ScanLabelScreen').then(
    (module) => ({ default: module.ScanLabelScreen }),
    () => ({ default: ScannerNotLoaded }),
  );
}

export function ScanLabelRoute(props: Props) {
  // One load per opening, so that a scanner that failed to load is tried again next time.
  const [Screen] = useState(() => lazy(loadScreen));
  return (
    <Suspense fallback={<Busy placement="screen" label="Loading the scanner" />}>
      <Screen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  noticeText: { fontSize: fontSize.medium, textAlign: 'center', color: colors.text },
});
