import { StyleSheet } from 'react-native';

import { Busy } from '@/screens/common/ui/Busy';
import { Notice } from '@/screens/common/ui/Notice';

export type PdfStatus = 'loading' | 'shown' | 'failed';

/** Over the document area: the busy indicator until the first page is there. */
export function PdfLoading() {
  return <Busy placement="overlay" label="Loading document" />;
}

/** In place of a document that could not be downloaded or drawn. */
export function PdfFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Notice
      role="alert"
      message="The document could not be loaded."
      button={{ title: 'TRY AGAIN', fixed: true, onPress: onRetry, style: styles.retry }}
    />
  );
}

const styles = StyleSheet.create({
  retry: { minWidth: 160 },
});
