import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { forgetCachedPdf, pdfSource } from './pdfCache';
import { logPdfFailed, logPdfRendered, PDF_FADE_MS, useRefusedAddress } from './pdfLog';
import { PdfFailed, PdfLoading, type PdfStatus } from './PdfStates';
import type { PdfViewProps } from './PdfView.types';

/** Downloads and shows a PDF, fading it in once it is ready; pinch and double tap zoom. */
export function PdfView({ url }: PdfViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [status, setStatus] = useState<PdfStatus>('loading');
  // A new attempt mounts a new PDF view, which downloads afresh.
  const [attempt, setAttempt] = useState(0);
  const refused = useRefusedAddress(url);
  if (refused) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, { opacity }]}>
        <Pdf
          key={attempt}
          source={pdfSource(url, attempt > 0)}
          // The component's default trusts every certificate.
          trustAllCerts={false}
          minScale={1}
          maxScale={4}
          enableDoubleTapZoom
          renderActivityIndicator={() => <View />}
          style={styles.fill}
          onLoadComplete={() => {
            logPdfRendered();
            setStatus('shown');
            Animated.timing(opacity, { toValue: 1, duration: PDF_FADE_MS, useNativeDriver: true }).start();
          }}
          onError={(error) => {
            logPdfFailed(error);
            forgetCachedPdf(url);
            setStatus('failed');
          }}
        />
      </Animated.View>
      {status === 'loading' ? <PdfLoading /> : null}
      {status === 'failed' ? (
        <PdfFailed
          onRetry={() => {
            opacity.setValue(0);
            setStatus('loading');
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
