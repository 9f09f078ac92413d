import { StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { Busy } from '@/screens/common/ui/Busy';
import { Notice } from '@/screens/common/ui/Notice';

export type PdfStatus = 'loading' | 'shown' | 'failed';

/** Over the document area: the busy indicator until the first page is there. */
export function PdfLoading() {
  return <Busy placement="overlay" label={t('viewer.loadingDocument')} />;
}

/** In place of a document that could not be downloaded or drawn. */
export function PdfFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Notice
      role="alert"
      message={t('viewer.failed')}
      button={{ title: t('viewer.tryAgain'), fixed: true, onPress: onRetry, style: styles.retry }}
    />
  );
}

const styles = StyleSheet.create({
  retry: { minWidth: 160 },
});
