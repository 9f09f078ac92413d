import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/screens/common/alerts/alert';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, minTouch, spacing } from '@/screens/common/ui/theme';

/**
 * Shares the address the viewer was opened with, whatever page it shows now.
 * A document is downloaded first: while that runs the bar says so and
 * further taps wait for it to end.
 */
export function ShareBar({ url, modelNumber }: { url: string; modelNumber: string }) {
  const insets = useSafeAreaInsets();
  const [sharing, setSharing] = useState(false);
  // Two taps in one frame both see the state from before the first.
  const running = useRef(false);

  function share() {
    if (running.current) return;
    running.current = true;
    setSharing(true);
    void KDMobileBridge.sharePDF(url, modelNumber).then((outcome) => {
      running.current = false;
      setSharing(false);
      if (outcome === 'failed') showAlert(t('viewer.shareFailed'));
    });
  }

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <Pressable
        role="button"
        aria-label={t('viewer.shareDocument')}
        aria-busy={sharing}
        onPress={share}
        style={styles.press}
      >
        {sharing ? <ActivityIndicator color={colors.textOnBrand} aria-label={t('viewer.sharing')} /> : null}
        <AppText bold style={[styles.text, sharing && styles.textBusy]}>
          {t('viewer.share')}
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
  press: {
    minHeight: minTouch + 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  text: { color: colors.textOnBrand, fontSize: fontSize.medium },
  textBusy: { opacity: 0.7 },
});
