import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, minTouch, spacing } from '@/screens/common/ui/theme';

/** Shares the address the viewer was opened with, whatever page it shows now. */
export function ShareBar({ url, modelNumber }: { url: string; modelNumber: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <Pressable
        role="button"
        aria-label="Share document"
        onPress={() => KDMobileBridge.sharePDF(url, modelNumber)}
        style={styles.press}
      >
        <AppText bold style={styles.text}>
          {'SHARE  >'}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.brand,
    borderTopWidth: 1,
    borderTopColor: colors.brandPressed,
  },
  press: { minHeight: minTouch + 4, justifyContent: 'center', paddingHorizontal: spacing.xl },
  text: { color: colors.textOnBrand, fontSize: fontSize.medium },
});
