import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import type { StackNavigation } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { images } from '@/images';
import { Picture } from '@/screens/common/ui/Picture';
import { colors, minTouch } from '@/screens/common/ui/theme';

/** The icon button beside a part-number field; `onScanned` receives the cleaned text of the code read. */
export function ScanLabelButton({ onScanned }: { onScanned: (text: string) => void }) {
  const navigation = useNavigation<StackNavigation>();
  return (
    <Pressable
      role="button"
      aria-label={t('scan.scanLabel')}
      onPress={() => navigation.push('ScanLabel', { onScanned })}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* Drawn with the page where the page shows this screen before the app runs. */}
      <Picture source={images.scanLabel} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: minTouch,
    height: minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.brand,
  },
  pressed: { backgroundColor: colors.band },
  icon: { width: 28, height: 28 },
});
