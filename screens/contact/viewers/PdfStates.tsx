import { StyleSheet, View } from 'react-native';

import { Busy } from '@/screens/common/ui/Busy';
import { Button } from '@/screens/common/ui/Button';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';

export type PdfStatus = 'loading' | 'shown' | 'failed';

/** Over the document area: the busy indicator until the first page is there. */
export function PdfLoading() {
  return <Busy placement="overlay" label="Loading document" />;
}

/** In place of a document that could not be downloaded or drawn. */
export function PdfFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <AppText role="alert" style={styles.message}>
        The document could not be loaded.
      </AppText>
      <Button title="TRY AGAIN" variant="solid" fixed onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  message: { fontSize: fontSize.medium, textAlign: 'center' },
  retry: { marginTop: spacing.lg, minWidth: 160 },
});
